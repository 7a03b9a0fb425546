// The device-registration sequence, shared by every screen that registers the device. Each
// screen differs only in its ending (replace the stack or pop its page) and, for the welcome
// button, in three redraw hooks.
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { SecureStorage } from '../storage/secure_storage';
import type { ServiceProvider } from '../services/services';
import { isSendableToken } from '../services/token';
import { PreferenciasUsuario } from '../share_prefs/share_preferences';
import type { TokenProvider } from '../providers/token_provider';
import { useTokenProvider } from '../providers/context';
import { useIsMounted, useNavigation } from '../navigation/navigation';
import { ROUTES, type RouteName } from '../navigation/route_names';
import { uuidV4 } from '../platform/uuid';
import { Exception, TEXT_NO_CONE, TEXT_REGISTER_TIMEOUT } from '../services/failures';

/** An identifier shorter than this is replaced by a new one. */
export const MIN_ID_LENGTH = 35;
/** From the server's answer to saving the token. */
export const WAIT_BEFORE_SAVE_MS = 2000;
/** From handing the token on to the ending. */
export const WAIT_BEFORE_ENDING_MS = 1000;
/** From a failed run to the welcome button's return to its first state. */
export const WAIT_BEFORE_RESET_MS = 2000;

/** The welcome button's differences. */
export interface RegistrarHooks {
  /** Before the identifier is read. */
  onLoading?: () => void;
  /** After the 2 s wait, before the token is saved. */
  onDone?: () => void;
  /** 2 s after a run that ended without success. */
  onFailed?: () => void;
}

export interface RegistrarDeps {
  storage: SecureStorage;
  service: Pick<ServiceProvider, 'postRegister'>;
  prefs: PreferenciasUsuario;
  uuid: () => string;
  tokenProvider: TokenProvider;
  nav: { pushNamed(n: RouteName): unknown; pop(): unknown; replaceAllWith(n: RouteName): unknown };
  /** The screen that started the run is still there. */
  isMounted: () => boolean;
  ending: 'replace' | 'pop';
  hooks?: RegistrarHooks;
}

/**
 * The server client, its code fetched at the first registration: a registered start does without it.
 * Code that cannot be fetched means no connection, and ends the run as a lost connection would.
 */
const serverClient: Pick<ServiceProvider, 'postRegister'> = {
  postRegister: async (idDevice) => {
    let client: typeof import('../services/services');
    try {
      client = await import('../services/services');
    } catch {
      throw new Exception('no cone');
    }
    return new client.ServiceProvider().postRegister(idDevice);
  },
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Registers the device: settles on an identifier, asks the server for a token, stores it and
 * leaves for the main view (or closes the calling page). Never rejects: a failure that is not
 * one of the handled exceptions is written to the console and ends the run.
 * Resolves true when the run reached its ending.
 */
export async function _registrar(deps: RegistrarDeps): Promise<boolean> {
  const { storage, service, prefs, nav, isMounted, ending, hooks } = deps;
  const failed = async () => {
    if (!hooks?.onFailed) return;
    await wait(WAIT_BEFORE_RESET_MS);
    if (isMounted()) hooks.onFailed();
  };

  hooks?.onLoading?.();
  try {
    let idDevice = await storage.readIdDevice();
    if (idDevice.length < MIN_ID_LENGTH) {
      idDevice = deps.uuid();
      await storage.saveIdDevice(idDevice);
    }

    const user = await service.postRegister(idDevice);
    const token = user.ok === true ? user.token : undefined;
    if (typeof token !== 'string' || !isSendableToken(token)) {
      // Refused, or accepted without a token it could send: nothing is stored and no route changes.
      await failed();
      return false;
    }

    await wait(WAIT_BEFORE_SAVE_MS);
    hooks?.onDone?.();
    await storage.saveToken(token);
    if (!isMounted()) return false;
    deps.tokenProvider.setToken(token);

    await wait(WAIT_BEFORE_ENDING_MS);
    if (!isMounted()) return false;
    if (ending === 'replace') nav.replaceAllWith(ROUTES.mainView);
    else nav.pop();
    // The main view is what the next start opens.
    prefs.ultmaPagina = ROUTES.mainView;
    return true;
  } catch (e) {
    if (e instanceof Exception) {
      const text = e.toString();
      if (text === TEXT_REGISTER_TIMEOUT || text === TEXT_NO_CONE) {
        if (!isMounted()) return false;
        nav.pushNamed(ROUTES.offline);
        console.log(text === TEXT_REGISTER_TIMEOUT ? 'timeout capturado' : 'sin conex capturado');
      }
    } else {
      // Not a handled failure (a malformed answer, the store): reported as an unhandled one would be.
      console.log(String(e));
    }
    await failed();
    return false;
  }
}

/** Parts of a run a screen may bring itself instead of fresh ones. */
export interface RegistrarOwn {
  storage?: SecureStorage;
  service?: ServiceProvider;
  prefs?: PreferenciasUsuario;
  uuid?: () => string;
}

/**
 * Binds the sequence to the calling page's screen: one run at a time per screen, and none
 * any more once a run has reached its ending.
 */
export function useRegistrar(opts: { ending: 'replace' | 'pop'; hooks?: RegistrarHooks; own?: RegistrarOwn }): {
  registrar(): void;
  running(): boolean;
} {
  const nav = useNavigation();
  const tokenProvider = useTokenProvider();
  const isMounted = useIsMounted();
  const runningRef = useRef(false);
  const endedRef = useRef(false);
  // The latest options, read when a run starts (hooks are usually fresh closures).
  const optsRef = useRef(opts);
  useLayoutEffect(() => {
    optsRef.current = opts;
  });

  const registrar = useCallback(() => {
    if (runningRef.current || endedRef.current) return;
    runningRef.current = true;
    const { ending, hooks, own } = optsRef.current;
    const deps: RegistrarDeps = {
      storage: own?.storage ?? new SecureStorage(),
      service: own?.service ?? serverClient,
      prefs: own?.prefs ?? new PreferenciasUsuario(),
      uuid: own?.uuid ?? uuidV4,
      tokenProvider,
      nav,
      isMounted,
      ending,
      hooks,
    };
    void _registrar(deps).then(
      (ended) => {
        if (ended) endedRef.current = true;
      },
      (e: unknown) => console.log(String(e)),
    ).finally(() => {
      runningRef.current = false;
    });
  }, [nav, tokenProvider, isMounted]);

  const running = useCallback(() => runningRef.current, []);
  return useMemo(() => ({ registrar, running }), [registrar, running]);
}

/** The registration check of the home page: a token and a device identifier are both stored. */
export async function _isLoged(storage: SecureStorage): Promise<boolean> {
  return (await readRegistration(storage)).registered;
}

/** The stored token and device identifier, read in that order; registered when both are non-empty. */
export async function readRegistration(storage: SecureStorage): Promise<{ token: string; idDevice: string; registered: boolean }> {
  const token = await storage.readToken();
  const idDevice = await storage.readIdDevice();
  return { token, idDevice, registered: token !== '' && idDevice !== '' };
}
