// A change-notifying holder: subscribers run in the order they subscribed.
export class ChangeNotifier {
  private listeners: Array<() => void> = [];
  private _version = 0;

  /** Grows with every notification; a snapshot for useSyncExternalStore. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  protected notifyListeners(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}
