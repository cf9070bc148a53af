import { authRepoProvider, type AuthRepo } from '../../../auth/repos/auth_repo';
import { userRepoProvider } from '../../../auth/repos/user_repo';
import { AuthState } from '../../../auth/viewmodels/auth_provider/auth_state';
import { NavigationService } from '../../../core/routing/navigation_service';
import { tr } from '../../../core/services/localization';
import { type Container, holder, readHolder, StateNotifier } from '../../../core/state/container';
import { Toasts } from '../../../core/utils/toasts';

interface ChangePasswordDependencies {
  readonly session: () => { readonly authToken: string; readonly serverIP: string };
  readonly changePassword: AuthRepo['changePassword'];
  readonly removeFocus: () => void;
}

/** The password change of the settings: sends the old and the new password and reports with a toast. */
export class ChangePasswordNotifier extends StateNotifier<AuthState> {
  private readonly _deps: ChangePasswordDependencies;

  constructor(container: Container, dependencies?: Partial<ChangePasswordDependencies>) {
    super(container, AuthState.available());
    this._deps = {
      session: () => readHolder(container, userRepoProvider),
      changePassword: (params) => readHolder(container, authRepoProvider).changePassword(params),
      removeFocus: () => NavigationService.removeAllFocus(),
      ...dependencies,
    };
  }

  async changePassword(newPassword: string, oldPassword: string): Promise<void> {
    this.state = AuthState.loading();
    this._deps.removeFocus();
    const { authToken, serverIP } = this._deps.session();
    const result = await this._deps.changePassword({ token: authToken, newPassword, oldPassword, serverIP });
    // The toasts are the application's: they show even when the screen has been left meanwhile.
    if (!result.ok) {
      this.state = AuthState.error(result.failure?.message);
      Toasts.showFailToast(result.failure?.message);
      return;
    }
    this.state = AuthState.available();
    Toasts.showSuccessToast(tr().passwordChanged);
  }
}

/** Created by the screen, released when it closes. */
export const changePasswordProvider = holder('changePasswordProvider', (container) => new ChangePasswordNotifier(container), {
  autoDispose: true,
});
