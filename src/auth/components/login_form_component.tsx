/*
 * Renders the sign-in form, prefilled with the saved server address and user name, and passes the
 * typed texts to the auth holder. The first render uses what the user repository already has in
 * memory; if either text is missing, an effect reads the saved data and fills the gaps. Submitting
 * validates through the shared form controller first, and the loading state swaps the form for a
 * waiting indicator.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../core/components/custom_text';
import { useFormValidation } from '../../core/components/platform_text_form_field';
import { useAppTheme } from '../../core/hooks/use_app_theme';
import { tr } from '../../core/services/localization';
import { readHolder } from '../../core/state/container';
import { log } from '../../core/utils/logger';
import { useContainer, useHolder, useWatch } from '../../core/state/hooks';
import { useSizes } from '../../core/styles/use_sizes';
import { DefaultLoadingIndicator } from '../../core/widgets/loading_indicators';
import { userRepoProvider } from '../repos/user_repo';
import { authProvider } from '../viewmodels/auth_provider/auth_provider';
import { obscurePassProvider } from '../viewmodels/obscure_pass_provider';
import { AuthButtonComponent } from './auth_button_component';
import { LoginTextFieldsSection, type LoginFieldValues } from './login_text_fields_section';

/** The sign-in form; the typed texts stay while a request runs and after it fails. */
export function LoginFormComponent(): ReactElement {
  const container = useContainer();
  const theme = useAppTheme();
  const sizes = useSizes();
  const auth = useHolder(authProvider);
  const state = useWatch(auth.stateAtom);
  // Kept for as long as the form, so the password's visibility survives the waiting view.
  useHolder(obscurePassProvider);
  const form = useFormValidation();
  // The initializer runs on the first render only, so later changes in the repository do not
  // overwrite typed text. The password starts empty.
  const [values, setValues] = useState<LoginFieldValues>(() => {
    const userRepo = readHolder(container, userRepoProvider);
    return { serverIP: userRepo.serverIP ?? '', username: userRepo.username ?? '', password: '' };
  });
  const texts = tr();

  // The session data may not be in memory yet (a start that never reached the session check).
  useEffect(() => {
    const userRepo = readHolder(container, userRepoProvider);
    // With both texts in memory the initializer has already used them, so there is nothing to
    // read.
    if (userRepo.serverIP && userRepo.username) return undefined;
    let mounted = true;
    Promise.all([userRepo.getServerIP(), userRepo.getUsername()])
      .then(() => {
        if (!mounted) return;
        // The functional update sees what was typed while the reads ran, and typed text wins: a
        // typed "sam" stays over a saved "amal", while an empty field takes the saved text or
        // stays empty.
        setValues((typed) => ({
          ...typed,
          serverIP: typed.serverIP || userRepo.serverIP || '',
          username: typed.username || userRepo.username || '',
        }));
      })
      .catch((error: unknown) => log(`Reading the saved sign-in data failed: ${String(error)}`));
    // Without this flag, reads that finish after the form is gone would still try to set its
    // state.
    return () => {
      mounted = false;
    };
  }, [container]);

  // Must follow the hooks above, so that loading and idle renders run the same ones.
  if (state.kind === 'loading') return <DefaultLoadingIndicator message={texts.pleaseWait} />;

  const submit = () => {
    if (!form.validate()) return;
    void auth.signIn(values.password, values.serverIP, values.username);
  };

  return (
    <View>
      <CustomText.h1 text={texts.signIn} color={theme.colorScheme.primary} />
      <View style={{ height: sizes.screenVPaddingDefault }} />
      <LoginTextFieldsSection form={form} values={values} onChange={setValues} onSubmit={submit} />
      <View style={{ height: sizes.vMarginComment }} />
      <AuthButtonComponent testID="sign-in-button" text={texts.signIn} onPressed={submit} />
      <View style={{ height: sizes.screenVPaddingDefault }} />
    </View>
  );
}
