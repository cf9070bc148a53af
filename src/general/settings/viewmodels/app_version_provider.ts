import { AppInfoService } from '../../../core/services/app_info_service';
import { type Container, holder, StateNotifier } from '../../../core/state/container';
import { log } from '../../../core/utils/logger';

/** The application's version name: loading, the name, or none (failed or not given). */
type AppVersionState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly version: string }
  | { readonly kind: 'error' };

/** Fetched when the about page first watches it; released with the page. */
class AppVersionNotifier extends StateNotifier<AppVersionState> {
  constructor(container: Container, getVersion: () => Promise<string | undefined> = AppInfoService.getVersion) {
    super(container, { kind: 'loading' });
    void getVersion().then(
      (version) => {
        this.state = version ? { kind: 'data', version } : { kind: 'error' };
      },
      (error: unknown) => {
        log(`Reading the version failed: ${String(error)}`);
        this.state = { kind: 'error' };
      },
    );
  }
}

export const appVersionProvider = holder('appVersionProvider', (container) => new AppVersionNotifier(container), {
  autoDispose: true,
});
