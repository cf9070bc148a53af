/*
 * Collects the old password, the new one and its confirmation, and hands the first two to the
 * password notifier. The typed texts live in this screen, while the progress of the request lives
 * in the notifier's state, which decides whether the form or a loading indicator is shown. The
 * shared form object ties the fields to the button: a press validates them first, and only a valid
 * form is sent.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { AuthButtonComponent } from '../../../auth/components/auth_button_component';
import { PopUpPage } from '../../../core/components/pop_up_page';
import { useFormValidation } from '../../../core/components/platform_text_form_field';
import { tr } from '../../../core/services/localization';
import { useHolder, useWatch } from '../../../core/state/hooks';
import { useSizes } from '../../../core/styles/use_sizes';
import { Validators } from '../../../core/utils/validators';
import { DefaultLoadingIndicator } from '../../../core/widgets/loading_indicators';
import { ChangePasswordComponent } from '../components/change_password_component';
import { changePasswordProvider } from '../viewmodels/change_password_provider';

interface PasswordInputs {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly confirmation: string;
}

/**
 * Serves both as the starting state and as the value that clears the form after sending.
 */
const EMPTY: PasswordInputs = { oldPassword: '', newPassword: '', confirmation: '' };

/** Route "/settings/change_password". The fields are emptied as soon as a change is sent. */
export function ChangePasswordScreen(): ReactElement {
  const sizes = useSizes();
  const notifier = useHolder(changePasswordProvider);
  // Only 'loading' changes the body. After 'available' or 'error' the form is shown again, with
  // the fields already empty.
  const state = useWatch(notifier.stateAtom);
  const form = useFormValidation();
  // Kept here and not in the fields, because those are unmounted during loading. Updates start
  // from the previous object, so typing in one field keeps the other two.
  const [inputs, setInputs] = useState<PasswordInputs>(EMPTY);
  const texts = tr();

  const submit = () => {
    // Runs the fields' validators, including the confirmation's comparison with the new password.
    // For 'new-1' and 'new-2' it returns false, and the typed texts stay for correction.
    if (!form.validate()) return;
    // The new password goes first and the old one second. Both are strings, so the compiler would
    // not notice a swap.
    void notifier.changePassword(inputs.newPassword, inputs.oldPassword);
    // The call above already holds its own copies of the strings, so clearing does not affect the
    // request. After a refusal the user has to type all three again.
    setInputs(EMPTY);
  };

  return (
    <PopUpPage
      testID="change-password-screen"
      showAppBar
      title={texts.changePassword}
      centerTitle
      showBackButton
      body={
        state.kind === 'loading' ? (
          <DefaultLoadingIndicator message={texts.pleaseWait} />
        ) : (
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: sizes.screenHPaddingMedium, paddingVertical: sizes.screenVPaddingDefault }}
          >
            <View style={{ height: sizes.vPaddingSmallest }} />
            <ChangePasswordComponent
              testID="old-password"
              form={form}
              title={texts.oldPassword}
              value={inputs.oldPassword}
              onChangeText={(oldPassword) => setInputs((typed) => ({ ...typed, oldPassword }))}
              validator={(value) => Validators.instance.validatePassword(value)}
            />
            <View style={{ height: sizes.vPaddingMedium }} />
            <ChangePasswordComponent
              testID="new-password"
              form={form}
              title={texts.newPassword}
              value={inputs.newPassword}
              onChangeText={(newPassword) => setInputs((typed) => ({ ...typed, newPassword }))}
              validator={(value) => Validators.instance.validatePassword(value)}
            />
            <ChangePasswordComponent
              testID="confirm-password"
              form={form}
              title={texts.confirmNewPassword}
              value={inputs.confirmation}
              onChangeText={(confirmation) => setInputs((typed) => ({ ...typed, confirmation }))}
              validator={(value) => Validators.instance.validateNewPassword(inputs.newPassword, value)}
            />
            <AuthButtonComponent testID="change-password-button" text={texts.changePassword} onPressed={submit} />
          </ScrollView>
        )
      }
    />
  );
}
