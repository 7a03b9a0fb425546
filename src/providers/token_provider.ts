import { ChangeNotifier } from './notifier';

/** Takes the device token and keeps nothing: nothing reads it back and it never notifies. */
export class TokenProvider extends ChangeNotifier {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  setToken(_token: string): void {}
}
