import {
  Suspense,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppNavigator, type RouteEntry } from './navigator';
import type { RouteName } from './route_names';
import { ErrorBoundary } from './ErrorBoundary';
import './navigation.css';

const NavigatorContext = createContext<AppNavigator | null>(null);

export function NavigatorProvider({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('no navigator above');
  return nav;
}

export interface PageRoute {
  readonly entry: RouteEntry;
  /** True while this page's route is still on the stack. */
  isMounted(): boolean;
}

const RouteContext = createContext<PageRoute | null>(null);

/** The route of the page this component stands in (undefined outside the stack). */
export function usePageRoute(): PageRoute | undefined {
  return useContext(RouteContext) ?? undefined;
}

/** The navigation operations pages use. */
export function useNavigation() {
  const nav = useNavigator();
  return useMemo(
    () => ({
      pushNamed: (name: RouteName) => nav.pushNamed(name),
      pop: () => nav.pop(),
      replaceAllWith: (name: RouteName) => nav.replaceAllWith(name),
    }),
    [nav],
  );
}

/**
 * Whether the calling page is still open: the component is mounted and its route is still on the
 * stack. Async work asks it before touching its screen. The returned function is stable.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  const route = usePageRoute();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (route ? route.isMounted() : true), [route]);
}

type Phase = 'idle' | 'enter' | 'leave' | 'cover' | 'uncover' | 'fade';

interface Layer {
  entry: RouteEntry;
  phase: Phase;
}

export const TRANSITION_MS = 500;

/**
 * Draws the stack: every route stays mounted (so a covered page keeps its state), the top one
 * slides in from the right over the page beneath, iOS-style.
 */
export function StackView({ render }: { render: (entry: RouteEntry) => ReactNode }) {
  const nav = useNavigator();
  const version = useSyncExternalStore(nav.subscribe, () => nav.version);
  const [layers, setLayers] = useState<Layer[]>(() => nav.stack.map((entry) => ({ entry, phase: 'idle' })));
  const seen = useRef(version);

  useLayoutEffect(() => {
    if (seen.current === version) return;
    seen.current = version;
    const stack = nav.stack;
    const action = nav.lastAction;
    setLayers((prev) => {
      const keys = new Set(stack.map((e) => e.key));
      if (action === 'replace') {
        return stack.map((entry) => ({ entry, phase: 'fade' as Phase }));
      }
      if (action === 'push') {
        const next: Layer[] = stack.map((entry, i) => {
          const old = prev.find((l) => l.entry.key === entry.key);
          if (i === stack.length - 1) return { entry, phase: 'enter' };
          if (i === stack.length - 2) return { entry, phase: 'cover' };
          return old ?? { entry, phase: 'idle' };
        });
        return next;
      }
      // pop: the removed pages slide out over the page that is uncovered
      const leaving = prev.filter((l) => !keys.has(l.entry.key)).map((l) => ({ ...l, phase: 'leave' as Phase }));
      const kept: Layer[] = stack.map((entry, i) => {
        const old = prev.find((l) => l.entry.key === entry.key);
        if (i === stack.length - 1) return { entry, phase: 'uncover' };
        return old ?? { entry, phase: 'idle' };
      });
      return [...kept, ...leaving];
    });
  }, [version, nav]);

  const settle = useCallback(
    (key: number) => {
      setLayers((prev) => {
        const keys = new Set(nav.stack.map((e) => e.key));
        const layer = prev.find((l) => l.entry.key === key);
        if (!layer) return prev;
        if (!keys.has(key)) return prev.filter((l) => l.entry.key !== key);
        if (layer.phase === 'idle') return prev;
        return prev.map((l) => (l.entry.key === key ? { ...l, phase: 'idle' } : l));
      });
    },
    [nav],
  );

  const topKey = nav.top.key;
  return (
    <main className="nav-stack">
      {layers.map(({ entry, phase }) => {
        const covered = entry.key !== topKey && phase === 'idle';
        return (
          <div
            key={entry.key}
            className={`nav-page nav-${phase}${covered ? ' nav-covered' : ''}`}
            aria-hidden={entry.key !== topKey}
            data-route={entry.name}
            onAnimationEnd={(e) => {
              if (e.target === e.currentTarget) settle(entry.key);
            }}
          >
            <RouteScope entry={entry} nav={nav}>
              <PageHost entry={entry} render={render} />
            </RouteScope>
          </div>
        );
      })}
    </main>
  );
}

/** A page is built once per route: a change of the stack does not redraw the pages on it. */
const PageHost = memo(function PageHost({ entry, render }: { entry: RouteEntry; render: (entry: RouteEntry) => ReactNode }) {
  return render(entry);
});

function RouteScope({ entry, nav, children }: { entry: RouteEntry; nav: AppNavigator; children: ReactNode }) {
  const value = useMemo<PageRoute>(() => ({ entry, isMounted: () => nav.contains(entry.key) }), [entry, nav]);
  return (
    <RouteContext.Provider value={value}>
      <ErrorBoundary>
        <Suspense fallback={<div className="nav-fallback" />}>{children}</Suspense>
      </ErrorBoundary>
    </RouteContext.Provider>
  );
}
