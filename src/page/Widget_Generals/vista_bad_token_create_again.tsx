import { useCallback, useState } from 'react';
import { SecureStorage } from '../../storage/secure_storage';
import { readRegistration, useRegistrar } from '../../session/registrar';
import { useSessionView } from '../../session/session_view';
import './vista_generals.css';

/**
 * The bad-token view: registers the device again, whatever is stored, and then closes the page
 * it stands in (or its own route). It has no controls.
 */
export function RegenerateToken() {
  const [storage] = useState(() => new SecureStorage());
  const { registrar } = useRegistrar({ ending: 'pop' });
  const isLoged = useCallback(async () => {
    // Both are read, and neither decides: this view always registers again.
    await readRegistration(storage);
    return false;
  }, [storage]);
  const { view } = useSessionView({ isLoged, registrar, registeredContent: () => null });
  return (
    <div className="vista-general" data-testid="regenerate-token">
      {view}
    </div>
  );
}
