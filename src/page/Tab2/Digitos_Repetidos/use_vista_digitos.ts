// Reading the repeated-digits page's store from its components.
import { useSyncExternalStore } from 'react';
import type { EstadoDigitos, VistaDigitos } from './estado_digitos';

/** One part of the store's latest snapshot; the reader is drawn again only when that part changes. */
export function useVistaDigitos<T>(estado: EstadoDigitos, parte: (v: VistaDigitos) => T): T {
  return useSyncExternalStore(estado.subscribe, () => parte(estado.getSnapshot()));
}
