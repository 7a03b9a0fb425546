import { useCallback, useState } from 'react';
import { SecureStorage } from '../../storage/secure_storage';
import { VistaOnlineRegistrada } from './View/vista_online_registrada';
import { _isLoged, useRegistrar } from '../../session/registrar';
import { useVistaSesion } from '../../session/session_view';

/**
 * The home page: shows the main view inside itself when the device is registered; otherwise
 * the splash while it registers, and then the main view alone on the stack.
 */
export function HomePage() {
  const [storage] = useState(() => new SecureStorage());
  const { registrar } = useRegistrar({ ending: 'replace' });
  const isLoged = useCallback(() => _isLoged(storage), [storage]);
  const { vista } = useVistaSesion({
    isLoged,
    registrar,
    registeredContent: () => <VistaOnlineRegistrada />,
  });
  return <>{vista}</>;
}
