import { lazy, type ComponentType } from 'react';

/**
 * A page loaded on first use. Once its module has arrived (on first use or through `preload`), it is
 * drawn directly, without suspending: a suspended page would wait for React's fallback throttle.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then((c) => (loaded = c));
    return pending;
  };
  const Lazy = lazy(() => preload().then((c) => ({ default: c })));
  function Page(props: P) {
    const Comp = loaded;
    return Comp ? <Comp {...props} /> : <Lazy {...props} />;
  }
  return { Page, preload };
}
