/*
 * Lays out the three inputs of the sign-in form; their texts belong to the parent and come back
 * through onChange. The keyboard action leads from address to user name to password, and from
 * there to onSubmit, the same callback the parent gives its button. Whether the password is masked
 * is the one thing not passed by props: it is read from a holder.
 */
import { useRef, type ReactElement } from 'react';
import type { TextInput } from 'react-native';
import { CustomTextField } from '../../core/components/custom_text_field';
import { PasswordVisibilityToggle } from '../../core/components/password_visibility_toggle';
import type { FormController } from '../../core/components/platform_text_form_field';
import { tr } from '../../core/services/localization';
import { useHolder, useWatch } from '../../core/state/hooks';
import { Validators } from '../../core/utils/validators';
import { obscurePassProvider } from '../viewmodels/obscure_pass_provider';
import { AuthFieldIcon, AuthFieldsGroup, ServerAddressField } from './auth_fields_group';

export interface LoginFieldValues {
  readonly serverIP: string;
  readonly username: string;
  readonly password: string;
}

export interface LoginTextFieldsSectionProps {
  readonly form: FormController;
  readonly values: LoginFieldValues;
  /**
   * Expects the full set of texts. Each field spreads the current values and replaces its own:
   * typing "x" as the user name over { serverIP: 'h', username: '', password: 'p' } sends {
   * serverIP: 'h', username: 'x', password: 'p' }, so a partial object would lose the other
   * fields.
   */
  readonly onChange: (values: LoginFieldValues) => void;
  /** The password's keyboard action submits the form. */
  readonly onSubmit: () => void;
}

/** Server address, user name and password of the sign-in form. */
export function LoginTextFieldsSection({ form, values, onChange, onSubmit }: LoginTextFieldsSectionProps): ReactElement {
  // The parent form holds this same provider, so the choice outlives this section when the waiting
  // view replaces it.
  const obscure = useHolder(obscurePassProvider);
  // One value drives both the masking of the input and the state shown by the toggle, so the two
  // cannot disagree.
  const hidden = useWatch(obscure.stateAtom);
  // These refs let each "next" action focus the following input; a missing input is skipped by the
  // optional call.
  const usernameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const texts = tr();

  return (
    <AuthFieldsGroup>
      <ServerAddressField
        form={form}
        value={values.serverIP}
        onChangeText={(serverIP) => onChange({ ...values, serverIP })}
        hint={texts.serverAddressHint}
        onNext={() => usernameRef.current?.focus()}
      />
      <CustomTextField
        testID="username"
        inputRef={usernameRef}
        form={form}
        value={values.username}
        onChangeText={(username) => onChange({ ...values, username })}
        hint={texts.usernameHint}
        returnKeyType="next"
        onFieldSubmitted={() => passwordRef.current?.focus()}
        validator={(value) => Validators.instance.validateUsername(value)}
        prefix={<AuthFieldIcon name="person" />}
      />
      <CustomTextField
        testID="password"
        inputRef={passwordRef}
        form={form}
        value={values.password}
        onChangeText={(password) => onChange({ ...values, password })}
        hint={texts.passwordHint}
        obscureText={hidden}
        returnKeyType="go"
        onFieldSubmitted={onSubmit}
        validator={(value) => Validators.instance.validatePassword(value)}
        prefix={<AuthFieldIcon name="lock" />}
        suffixIcon={<PasswordVisibilityToggle testID="password-visibility" hidden={hidden} onToggle={() => obscure.toggle()} />}
      />
    </AuthFieldsGroup>
  );
}
