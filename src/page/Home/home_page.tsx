import { useCallback, useState } from 'react';
import { SecureStorage } from '../../storage/secure_storage';
import { VistaOnlineRegistrada, type MainTabs } from './View/vista_online_registrada';
import { _isLoged, useRegistrar } from '../../session/registrar';
import { useSessionView } from '../../session/session_view';

/**
 * The home page: shows the main view inside itself when the device is registered; otherwise
 * the splash while it registers, and then the main view alone on the stack.
 */
export function HomePage({ tabs }: { tabs: MainTabs }) {
  const [storage] = useState(() => new SecureStorage());
  const { registrar } = useRegistrar({ ending: 'replace' });
  const isLoged = useCallback(() => _isLoged(storage), [storage]);
  const { view } = useSessionView({
    isLoged,
    registrar,
    registeredContent: () => <VistaOnlineRegistrada tabs={tabs} />,
  });
  return <>{view}</>;
}
