// What the app's Ionic components share: Ionic set up once in iOS mode, and a custom element's
// properties and events driven from React props.
import { useImperativeHandle, useLayoutEffect, useRef, type Ref, type RefObject } from 'react';
import { initialize } from '@ionic/core/components';
import '@ionic/core/css/core.css';
import '@ionic/core/css/palettes/dark.class.css';

let ready = false;

/** Sets Ionic up once, in iOS mode. Tests pass animated: false. */
export function ensureIonic(config: { animated?: boolean } = {}): void {
  if (ready) return;
  ready = true;
  // the custom-element build has no hydration step: elements show as soon as they are defined
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'ios', ...config });
}

/** A ref to the element, handed on to the caller's ref. */
export function useForwardedRef<E extends HTMLElement>(ref: Ref<E> | undefined): RefObject<E | null> {
  const own = useRef<E | null>(null);
  useImperativeHandle(ref, () => own.current as E, []);
  return own;
}

/** Sets the given properties on the element before it paints, each time one of them changes. */
export function useElementProperties(el: RefObject<HTMLElement | null>, props: Record<string, unknown>): void {
  const last = useRef<Record<string, unknown>>({});
  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    for (const [name, value] of Object.entries(props)) {
      if (Object.hasOwn(last.current, name) && last.current[name] === value) continue;
      Reflect.set(node, name, value);
    }
    last.current = props;
  });
}

/** Listens to the element's events, always calling the latest handlers. */
export function useElementEvents(el: RefObject<HTMLElement | null>, handlers: Record<string, ((e: Event) => void) | undefined>): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const names = Object.keys(handlers).join(' ');
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || !names) return;
    const off = names.split(' ').map((name) => {
      const listener = (e: Event) => latest.current[name]?.(e);
      node.addEventListener(name, listener);
      return () => node.removeEventListener(name, listener);
    });
    return () => off.forEach((f) => f());
  }, [el, names]);
}
