/*
 * Catches errors thrown while its children render and shows a message with a button in their
 * place.
 */
import { Component, type ReactNode } from 'react';

interface State {
  error: unknown;
}

/** No failure while drawing may blank the whole app: show a way back instead. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    console.log(String(error));
  }

  override render() {
    // Null means no failure. The button sets it again, which renders the children anew; if they
    // still throw, the message comes back.
    if (this.state.error === null) return this.props.children;
    return (
      <div className="app-error" role="alert">
        <p>Something went wrong. / Algo salió mal.</p>
        <button type="button" onClick={() => this.setState({ error: null })}>
          ↺
        </button>
      </div>
    );
  }
}
