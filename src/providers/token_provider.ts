import { ChangeNotifier } from './notifier';

/** Takes the device token and keeps nothing: nothing reads it back and it never notifies. */
export class TokenProvider extends ChangeNotifier {
  setToken(_token: string): void {}
}
