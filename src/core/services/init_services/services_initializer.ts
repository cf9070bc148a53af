import { describeError } from '../../errors/exceptions';
import { FeatureRegistry } from '../../features/feature_registry';
import type { Container } from '../../state/container';
import { readHolder } from '../../state/container';
import { textFonts } from '../../styles/font_loader';
import { log } from '../../utils/logger';
import { deferred } from '../../utils/promises';
import { appLocaleProvider } from '../../viewmodels/app_locale_provider';
import { appThemeProvider } from '../../viewmodels/app_theme_provider';
import { deviceLanguageTags } from '../device_languages';
import { preloadImage } from '../image_preload';
import { resolveLanguage } from '../localization';
import { ThemeService } from '../theme_service';
import { ConnectivityService } from './connectivity_service';
import { FirebaseMessagingService, initializePushProject } from './firebase_messaging_service';
import { LocalNotificationService } from './local_notification_service';
import { StorageService } from './storage_service';

const splashLogo: number = require('../../../../assets/images/core/logo.png');

/** Images cached before the splash leaves; none for now. */
const defaultImages: readonly number[] = [];

/**
 * Start-up: keeps the root container, starts the app-wide services in a fixed order once the first
 * frame is built, and then releases that frame (the shell keeps it hidden until then).
 */
export class ServicesInitializer {
  static readonly instance = new ServicesInitializer();

  private _container?: Container;
  private readonly _frameBuilt = deferred();
  private readonly _released = deferred();
  private _isReleased = false;
  private _postFrameStarted = false;

  get container(): Container | undefined {
    return this._container;
  }

  get isReleased(): boolean {
    return this._isReleased;
  }

  /** Keeps the container, initialises the push project and registers the post-frame work. */
  async init(container: Container): Promise<void> {
    this._container = container;
    // Before any frame: a runtime started for a background run builds none.
    FeatureRegistry.started(container);
    await this._step('push project', () => this._initFirebase());
    void this._frameBuilt.promise.then(() => this._runPostFrameWork());
  }

  /** The shell calls this once its first frame has been built (still hidden). */
  firstFrameBuilt(): void {
    this._frameBuilt.resolve();
  }

  /** Resolves when the start-up work is done and the first frame may be shown. */
  whenReleased(): Promise<void> {
    return this._released.promise;
  }

  /** Caches the default images; the splash waits for it. */
  async initializeData(): Promise<void> {
    await this._cacheDefaultImages();
  }

  // Each step is caught on its own: a failing service is logged and start-up goes on, so the first
  // frame is always released.
  private async _step(name: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (error) {
      log(`Start-up step "${name}" failed: ${describeError(error)}`);
    }
  }

  private async _runPostFrameWork(): Promise<void> {
    if (this._postFrameStarted) return;
    this._postFrameStarted = true;
    try {
      await this._initializeServices();
      await this._step('theme service', () => this._initializeServicesRef());
      await this._step('splash images', () => this._initializeCustomSplashImages());
      // The text fonts of the language shown; the shell loads the other's when it is shown.
      await this._step('fonts', () => textFonts.load(this._languageShown()));
    } finally {
      this._isReleased = true;
      this._released.resolve();
    }
  }

  private async _initializeServices(): Promise<void> {
    await this._step('storage', () => this._initStorageService());
    await this._step('language', () => this._initLocalization());
    await this._step('theme', () => this._initTheme());
    await this._step('connectivity', () => this._initConnectivity());
    await this._step('local notifications', () => this._initNotificationSettings());
    await this._step('push messaging', () => this._initFirebaseMessaging());
  }

  private _requireContainer(): Container {
    if (!this._container) throw new Error('ServicesInitializer.init has not run');
    return this._container;
  }

  /** The push project, with the build-time options where the native configuration has none. */
  private _initFirebase(): Promise<void> {
    return initializePushProject();
  }

  private _languageShown() {
    return resolveLanguage(readHolder(this._requireContainer(), appLocaleProvider).state, deviceLanguageTags());
  }

  private _initStorageService(): Promise<void> {
    return StorageService.instance.init();
  }

  private _initLocalization(): Promise<void> {
    return readHolder(this._requireContainer(), appLocaleProvider).init();
  }

  private async _initTheme(): Promise<void> {
    await readHolder(this._requireContainer(), appThemeProvider).init();
  }

  /** Returns at once: the watch starts listening on its own schedule. */
  private _initConnectivity(): void {
    ConnectivityService.instance.init();
  }

  private async _initNotificationSettings(): Promise<void> {
    await new LocalNotificationService(this._requireContainer()).init();
  }

  private async _initFirebaseMessaging(): Promise<void> {
    await new FirebaseMessagingService(this._requireContainer()).init();
  }

  private _initializeServicesRef(): void {
    new ThemeService(this._requireContainer());
  }

  private async _initializeCustomSplashImages(): Promise<void> {
    await preloadImage(splashLogo);
  }

  private async _cacheDefaultImages(): Promise<void> {
    await Promise.all(defaultImages.map((image) => preloadImage(image)));
  }
}
