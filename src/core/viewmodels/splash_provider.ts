import { settings } from '../config/settings';
import { preloadLazy, preloadLazyScreens } from '../routing/lazy_registry';
import { NavigationService } from '../routing/navigation_service';
import { FirebaseMessagingService } from '../services/init_services/firebase_messaging_service';
import { ServicesInitializer } from '../services/init_services/services_initializer';
import { ShellLoader } from '../services/init_services/shell_loader';
import { StorageService } from '../services/init_services/storage_service';
import { textFonts } from '../styles/font_loader';
import { holder, readHolder, type Container, type Disposable } from '../state/container';
import { log } from '../utils/logger';
import { delay } from '../utils/promises';
import { mainCoreProvider } from './main_core_provider';

/** The session checks the splash asks, each answering true or false. */
interface SplashSessionPort {
  isConnectedToInternet(): Promise<boolean>;
  checkValidDeviceId(): Promise<boolean>;
  checkValidAuth(): Promise<boolean>;
}

export interface SplashDependencies {
  readonly session: SplashSessionPort;
  /** Replaces every route with the named one. */
  readonly replaceAll: (name: string, args?: Record<string, unknown>) => Promise<void> | void;
  /** Start-up data the splash waits for besides its minimum time. */
  readonly initializeData: () => Promise<void>;
  /** Resolves once the preference store is open. */
  readonly storageReady: () => Promise<void>;
  /** Handles the push message that launched the application, if any. */
  readonly handleLaunchMessage: () => Promise<unknown> | void;
  readonly delay?: (ms: number) => Promise<void>;
  /** Told the moment the route is decided (benchmarks read it). */
  readonly onDecided?: () => void;
  /** Told once the chosen screen has replaced the splash. */
  readonly afterFirstScreen?: () => void;
}

const SPLASH_MINIMUM_MS = 1000;

type SplashRoute = '/home' | '/auth/login';

/** A check that throws counts as failed, so the splash always leaves. */
async function answer(check: () => Promise<boolean>, what: string): Promise<boolean> {
  try {
    return (await check()) === true;
  } catch (error) {
    log(`${what} failed: ${String(error)}`);
    return false;
  }
}

/** Decides where the splash goes: no internet, the home shell or the sign-in screen. */
export class SplashProvider implements Disposable {
  secondPage?: SplashRoute;
  private readonly _mainCoreProvider: SplashSessionPort;
  private readonly _deps: SplashDependencies;
  private readonly _delay: (ms: number) => Promise<void>;
  private _disposed = false;
  private _decision?: Promise<void>;

  constructor(dependencies: SplashDependencies) {
    this._deps = dependencies;
    this._mainCoreProvider = dependencies.session;
    this._delay = dependencies.delay ?? delay;
  }

  /** Starts the decision; returns at once. */
  init(): void {
    this._decision ??= this._decide().catch((error: unknown) => log(`Splash decision failed: ${String(error)}`));
  }

  /** Resolves when the decision (and what follows it) has run; for callers that need to wait. */
  get decided(): Promise<void> {
    return this._decision ?? Promise.resolve();
  }

  /** Waits for the minimum splash time together with the start-up data, then checks the session. */
  async initializeData(): Promise<void> {
    await Promise.all([this._delay(SPLASH_MINIMUM_MS), this._deps.initializeData()]);
    // The session check reads the preference store, which start-up opens on its own schedule.
    await this._deps.storageReady();
    await this.checkForCachedUser();
  }

  async checkForCachedUser(): Promise<void> {
    const session = this._mainCoreProvider;
    const hasDeviceId = await answer(() => session.checkValidDeviceId(), 'Device identifier check');
    const hasSession = await answer(() => session.checkValidAuth(), 'Session check');
    this.secondPage = hasDeviceId && hasSession ? '/home' : '/auth/login';
  }

  dispose(): void {
    this._disposed = true;
  }

  private async _decide(): Promise<void> {
    const online = await answer(() => this._mainCoreProvider.isConnectedToInternet(), 'Reachability check');
    if (this._disposed) return;
    if (!online) {
      this._deps.onDecided?.();
      await this._deps.replaceAll('/no_internet', { offAll: true });
      this._deps.afterFirstScreen?.();
      return;
    }
    await this.initializeData();
    if (this._disposed || !this.secondPage) return;
    this._deps.onDecided?.();
    await this._deps.replaceAll(this.secondPage);
    this._deps.afterFirstScreen?.();
    if (this.secondPage === '/home') await this._deps.handleLaunchMessage();
  }
}

function recordDecisionTime(): void {
  if (!settings.webTestHooks) return;
  const scope = globalThis as { __tarvoMetrics?: Record<string, number> };
  scope.__tarvoMetrics = { ...scope.__tarvoMetrics, splashDecisionAt: performance.now() };
}

/** The screens of the splash's decision (their lazy components' names). */
const NEXT_SCREENS = ['LoginScreen', 'HomeScreen'];

function createSplashProvider(container: Container): SplashProvider {
  const mainCore = readHolder(container, mainCoreProvider);
  const provider = new SplashProvider({
    session: mainCore,
    replaceAll: async (name, args) => {
      // The navigator is the shell's: the route is set once it is in, and the shell shows from then on.
      await ShellLoader.load();
      await NavigationService.pushReplacementAll(name, args);
      ShellLoader.show();
    },
    initializeData: async () => {
      // The shell and the screens the splash may open load during its wait, once the probe no
      // longer competes; the session check follows with the shell in (a browser's features join
      // with it).
      const shell = ShellLoader.load().then(
        () => void preloadLazy(NEXT_SCREENS),
        (error: unknown) => log(`Loading the application shell failed: ${String(error)}`),
      );
      await Promise.all([ServicesInitializer.instance.initializeData(), shell]);
    },
    storageReady: () => StorageService.instance.whenReady(),
    handleLaunchMessage: () => FirebaseMessagingService.instance.getInitialMessage(),
    onDecided: recordDecisionTime,
    afterFirstScreen: () => {
      // The rest loads once the first screen has been drawn.
      requestAnimationFrame(() =>
        setTimeout(() => {
          void preloadLazyScreens();
          textFonts.afterFirstScreen();
        }, 0),
      );
    },
  });
  provider.init();
  return provider;
}

/** Created when the splash screen first watches it; released with the splash screen. */
export const splashProvider = holder('splashProvider', createSplashProvider, { autoDispose: true });
