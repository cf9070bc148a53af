/*
 * Renders the password-reset form and passes its two texts to the auth holder. The texts live in
 * this component's state: the fields section shows them and hands back a whole new object on each
 * edit. One form controller links the fields to the submit step, which validates before it sends.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../core/components/custom_text';
import { useFormValidation } from '../../core/components/platform_text_form_field';
import { useAppTheme } from '../../core/hooks/use_app_theme';
import { NavigationService } from '../../core/routing/navigation_service';
import { tr } from '../../core/services/localization';
import { useHolder, useWatch } from '../../core/state/hooks';
import { useSizes } from '../../core/styles/use_sizes';
import { DefaultLoadingIndicator } from '../../core/widgets/loading_indicators';
import { authProvider } from '../viewmodels/auth_provider/auth_provider';
import { AuthButtonComponent } from './auth_button_component';
import { AuthTextButtonComponent } from './auth_text_button_component';
import { ForgetPassTextFieldsSection, type ResetFieldValues } from './forget_pass_text_fields_section';

/** The password-reset form. */
export function ForgetPasswordFormComponent(): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const auth = useHolder(authProvider);
  const state = useWatch(auth.stateAtom);
  const form = useFormValidation();
  const [values, setValues] = useState<ResetFieldValues>({ serverIP: '', email: '' });
  const texts = tr();

  // This return must stay below the hooks, because React needs the same hooks to run on each
  // render. The values are held above the swapped view, so the typed texts reappear when loading
  // ends.
  if (state.kind === 'loading') return <DefaultLoadingIndicator message={texts.pleaseWait} />;

  const submit = () => {
    if (!form.validate()) return;
    // The e-mail goes first and the address second; both are strings, so the compiler would not
    // notice a swap. The call is not awaited, and progress is seen through the watched state.
    void auth.resetPassword(values.email, values.serverIP);
  };

  return (
    <View>
      <CustomText.h1 text={texts.resetPasswordHeading} color={theme.colorScheme.primary} />
      <View style={{ height: sizes.screenVPaddingDefault }} />
      <ForgetPassTextFieldsSection form={form} values={values} onChange={setValues} />
      <View style={{ height: sizes.vMarginComment }} />
      <AuthButtonComponent testID="reset-button" text={texts.resetButton} onPressed={submit} />
      <View style={{ height: sizes.screenVPaddingDefault }} />
      <AuthTextButtonComponent text={texts.loginLink} onTap={() => void NavigationService.goBack()} />
    </View>
  );
}
