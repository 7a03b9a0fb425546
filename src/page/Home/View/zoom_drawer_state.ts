import { ChangeNotifier } from '../../../providers/notifier';

export type DrawerState = 'closed' | 'opening' | 'open' | 'closing';

/** How long the main screen takes to move aside, and back. */
export const DRAWER_MS = 250;

/**
 * The zoom drawer's four states. Only the menu button's toggle opens it; while it moves, a
 * toggle does nothing; while open, a tap or a leftward drag on the main screen closes it.
 */
export class ZoomDrawerState extends ChangeNotifier {
  private _state: DrawerState = 'closed';
  private timer: ReturnType<typeof setTimeout> | undefined;

  get state(): DrawerState {
    return this._state;
  }

  toggle(): void {
    if (this._state === 'closed') this.move('opening', 'open');
    else if (this._state === 'open') this.move('closing', 'closed');
  }

  /** Closes an open drawer; does nothing in any other state. */
  close(): void {
    if (this._state === 'open') this.move('closing', 'closed');
  }

  /** One update of a drag on the main screen, in px (negative = to the left). */
  drag(dx: number): void {
    if (dx < -6) this.close();
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private move(moving: DrawerState, end: DrawerState): void {
    this.set(moving);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.set(end);
    }, DRAWER_MS);
  }

  private set(s: DrawerState): void {
    this._state = s;
    this.notifyListeners();
  }
}
