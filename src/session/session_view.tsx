// The screen start shared by the screens that check the registration before anything else:
// a spinner page, one connectivity query, then the registration check with its splash.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { checkConnectivity } from '../platform/connectivity';
import { useScreenHeight, useScreenWidth } from '../platform/screen';
import { useLocaleProvider, useThemeChanger } from '../providers/context';
import { Spinner } from '../platform/Spinner';
import { useIsMounted } from '../navigation/navigation';
import { AMBER, BLACK, GREY_900, SHADOW_BLUE } from '../config/colors';
import './session_view.css';

export const SPLASH_TITLE = 'Brivan v1.0';

/** The title's two shadows, both shifted 1 px right and down. */
export const TITLE_SHADOW = `1px 1px 3px ${BLACK}, 1px 1px 8px ${SHADOW_BLUE}`;

/** "Brivan v1.0", bold, 0.04 w, with its two shadows, centred in a box 0.48 w wide. */
export function AppTitle({ color }: { color?: string }) {
  return (
    <div className="app-title-box">
      <span className="app-title" style={{ color, textShadow: TITLE_SHADOW }}>
        {SPLASH_TITLE}
      </span>
    </div>
  );
}

/** The splash shown while the check or the registration runs; the same in both themes. */
export function SplashView() {
  return (
    <div className="vista-splash" data-testid="vista-splash" style={{ background: GREY_900 }}>
      <div className="vista-splash-column">
        <img className="vista-splash-logo" src="assets/logodark.png" alt="Brivan" />
        <AppTitle color={AMBER} />
        <div className="vista-splash-gap" />
        <Spinner color={AMBER} />
      </div>
    </div>
  );
}

/** The page a screen shows before its connectivity query has answered. */
export function SpinnerPage() {
  return (
    <div className="vista-spinner-page" data-testid="spinner-page">
      <Spinner color={AMBER} />
    </div>
  );
}

/** What the check answered: pending, failed, or the answer. */
type Answer = { kind: 'pending' } | { kind: 'failed' } | { kind: 'answer'; loged: boolean };

interface SessionState {
  online: boolean;
  /** The answer the view draws: the latest check's, or the earlier one while a new check runs. */
  answer: Answer;
}

export interface SessionViewOptions {
  /** The screen's check, read once per check. */
  isLoged: () => Promise<boolean>;
  /** Started on a false answer (one run at a time is the caller's registrar's rule). */
  registrar: () => void;
  /** Drawn when the answer is true; called on every render. */
  registeredContent: () => ReactNode;
}

/**
 * The screen-start pattern. `view` is what the screen draws; `refresh()` starts a new check
 * and keeps showing the earlier check's answer until the new one answers.
 */
export function useSessionView(opts: SessionViewOptions): { view: ReactNode; refresh(): void } {
  const [state, setState] = useState<SessionState>({ online: false, answer: { kind: 'pending' } });
  const optsRef = useRef(opts);
  useLayoutEffect(() => {
    optsRef.current = opts;
  });
  const isMounted = useIsMounted();
  const started = useRef(false);
  const checkId = useRef(0);

  // _vistaOnline: starts one check; only the newest check may set the answer.
  const vistaOnline = useCallback(() => {
    const id = ++checkId.current;
    setState((s) => ({ online: true, answer: s.online ? s.answer : { kind: 'pending' } }));
    let check: Promise<boolean>;
    try {
      check = optsRef.current.isLoged();
    } catch (e) {
      check = Promise.reject(e);
    }
    check.then(
      (loged) => {
        if (!isMounted() || id !== checkId.current) return;
        console.log(loged ? 'estaba registrado' : 'Entre a registrar el token');
        setState({ online: true, answer: { kind: 'answer', loged } });
      },
      (e: unknown) => {
        console.log(String(e));
        if (!isMounted() || id !== checkId.current) return;
        setState({ online: true, answer: { kind: 'failed' } });
      },
    );
  }, [isMounted]);

  // connectStatus: one connectivity query; whatever it answers, the check starts.
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      checkConnectivity().then(
        () => {
          if (isMounted()) vistaOnline();
        },
        (e: unknown) => {
          // The answer decides nothing, and neither does its failure.
          console.log(String(e));
          if (isMounted()) vistaOnline();
        },
      );
    }
  }, [vistaOnline, isMounted]);

  const answer = state.answer;
  const unregistered = state.online && answer.kind === 'answer' && !answer.loged;
  // A false answer starts a registration, and so does every rebuild of the view while the answer
  // is false: a new check's answer, a theme or language change, a new screen size. The registrar
  // allows one run at a time. Renders caused by the navigation stack are no rebuild of the view:
  // after a failed run they would start the next one at once, without end.
  const themeVersion = useThemeChanger().version;
  const localeVersion = useLocaleProvider().version;
  const width = useScreenWidth();
  const height = useScreenHeight();
  useEffect(() => {
    if (unregistered) optsRef.current.registrar();
  }, [unregistered, answer, themeVersion, localeVersion, width, height]);

  const refresh = useCallback(() => {
    if (isMounted()) vistaOnline();
  }, [vistaOnline, isMounted]);

  let view: ReactNode;
  if (!state.online) view = <SpinnerPage />;
  else if (answer.kind === 'answer' && answer.loged) view = opts.registeredContent();
  else view = <SplashView />;
  return { view, refresh };
}
