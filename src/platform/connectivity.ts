/*
 * Reduces Capacitor's network status to three values, where a connection of a type other than
 * cellular counts as 'wifi', even an unknown one.
 */
import { Network } from '@capacitor/network';

export type Connectivity = 'mobile' | 'wifi' | 'none';

/** One connectivity query. */
export async function checkConnectivity(): Promise<Connectivity> {
  const status = await Network.getStatus();
  if (!status.connected) return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}
