import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { isSendableToken } from '../services/token';

/**
 * The secure key-value store (keychain / keystore on a phone). A key never written reads as "".
 * Failures of the store reach the caller unchanged.
 */
export class SecureStorage {
  private async read(key: string): Promise<string> {
    const v = await SecureStoragePlugin.getItem(key);
    return typeof v === 'string' ? v : '';
  }

  private async write(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.setItem(key, value);
  }

  saveToken(token: string): Promise<void> {
    return this.write('token', token);
  }

  /** A stored token that could never be sent as a header reads as none, so the device registers again. */
  async readToken(): Promise<string> {
    const token = await this.read('token');
    return isSendableToken(token) ? token : '';
  }

  saveIdDevice(id: string): Promise<void> {
    return this.write('IdDevice', id);
  }

  readIdDevice(): Promise<string> {
    return this.read('IdDevice');
  }

  saveLanguaje(language: string): Promise<void> {
    return this.write('Languaje', language);
  }

  readLanguaje(): Promise<string> {
    return this.read('Languaje');
  }
}
