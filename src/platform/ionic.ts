// Ionic's components, loaded only by the pages that use them (the sheet, the date wheel), so that
// the first screen does not carry the whole component set.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/palettes/dark.class.css';

let ready = false;

/** Sets Ionic up once, in iOS mode. Tests pass animated: false. */
export function ensureIonic(config: { animated?: boolean } = {}): void {
  if (ready) return;
  ready = true;
  setupIonicReact({ mode: 'ios', ...config });
}

ensureIonic();

export { IonModal, IonDatetime, IonContent } from '@ionic/react';
