import { ChangeNotifier } from '../providers/notifier';
import { isRouteName, type RouteName } from './route_names';

export interface RouteEntry {
  /** Unique per push: two pushes of one name are two pages with their own state. */
  readonly key: number;
  readonly name: RouteName;
}

export type NavAction = 'initial' | 'push' | 'pop' | 'replace';

/**
 * The app's one navigation stack. Pages never touch history or a router: they call
 * pushNamed, pop and replaceAllWith. The browser's back button acts as the system back action.
 */
export class AppNavigator extends ChangeNotifier {
  private _stack: RouteEntry[];
  private nextKey = 1;
  private _lastAction: NavAction = 'initial';
  private backHandlers: Array<() => void> = [];

  constructor(initialRoute: RouteName) {
    super();
    this._stack = [{ key: this.nextKey++, name: initialRoute }];
  }

  get stack(): readonly RouteEntry[] {
    return this._stack;
  }

  get lastAction(): NavAction {
    return this._lastAction;
  }

  get top(): RouteEntry {
    return this._stack[this._stack.length - 1];
  }

  /** Whether the entry is still on the stack (a page that has gone must stop its work). */
  contains(key: number): boolean {
    return this._stack.some((e) => e.key === key);
  }

  /** Pushes the named route; a name the route table does not hold pushes nothing. */
  pushNamed(name: RouteName): RouteEntry | undefined {
    if (!isRouteName(name)) return undefined;
    const entry = { key: this.nextKey++, name };
    this._stack = [...this._stack, entry];
    this._lastAction = 'push';
    this.notifyListeners();
    return entry;
  }

  /** Removes the top route. The last route is never removed (that would leave the app). */
  pop(): boolean {
    if (this._stack.length <= 1) return false;
    this._stack = this._stack.slice(0, -1);
    this._lastAction = 'pop';
    this.notifyListeners();
    return true;
  }

  /** Removes every route and pushes the named one, alone on the stack; an unknown name changes nothing. */
  replaceAllWith(name: RouteName): RouteEntry | undefined {
    if (!isRouteName(name)) return undefined;
    const entry = { key: this.nextKey++, name };
    this._stack = [entry];
    this._lastAction = 'replace';
    this.notifyListeners();
    return entry;
  }

  /**
   * Lets an overlay (dialog, sheet) take the back action while it is open.
   * Returns the function that removes the handler.
   */
  addBackHandler(handler: () => void): () => void {
    this.backHandlers.push(handler);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  /** The system back action: closes the newest overlay, else pops. False when nothing was done. */
  back(): boolean {
    const handler = this.backHandlers[this.backHandlers.length - 1];
    if (handler) {
      handler();
      return true;
    }
    return this.pop();
  }
}

/**
 * Ties the browser's back button to the navigator: one guard entry stays on the history,
 * and each time it is popped the app takes a back action and puts it back.
 */
export function bindBrowserBack(nav: AppNavigator): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const guard = { brivan: true };
  window.history.pushState(guard, '');
  const onPop = () => {
    if (nav.back()) window.history.pushState(guard, '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
