/*
 * Lays out the two inputs of the reset form without holding their texts: values come in as props
 * and edits go out through onChange. Both inputs register with the form controller received from
 * the parent, so its validate call covers them. The e-mail field has no submit handler, which
 * leaves submitting to the parent.
 */
import { useRef, type ReactElement } from 'react';
import type { TextInput } from 'react-native';
import { CustomTextField } from '../../core/components/custom_text_field';
import { FormSection } from '../../core/components/form_section';
import type { FormController } from '../../core/components/platform_text_form_field';
import { tr } from '../../core/services/localization';
import { Validators } from '../../core/utils/validators';
import { AuthFieldIcon, ServerAddressField } from './auth_fields_group';

export interface ResetFieldValues {
  readonly serverIP: string;
  readonly email: string;
}

export interface ForgetPassTextFieldsSectionProps {
  readonly form: FormController;
  readonly values: ResetFieldValues;
  /**
   * Takes the complete pair, not just the changed text: typing "x" as the e-mail over { serverIP:
   * 'h', email: '' } sends { serverIP: 'h', email: 'x' }.
   */
  readonly onChange: (values: ResetFieldValues) => void;
}

/** Server address and e-mail of the reset form. */
export function ForgetPassTextFieldsSection({ form, values, onChange }: ForgetPassTextFieldsSectionProps): ReactElement {
  // Target of the address field's "next" action; the optional call there does nothing while the
  // input is not mounted.
  const emailRef = useRef<TextInput>(null);
  const texts = tr();

  return (
    <FormSection plainColumn>
      <ServerAddressField
        form={form}
        value={values.serverIP}
        onChangeText={(serverIP) => onChange({ ...values, serverIP })}
        hint={texts.domainHint}
        onNext={() => emailRef.current?.focus()}
      />
      <CustomTextField
        testID="email"
        inputRef={emailRef}
        form={form}
        value={values.email}
        onChangeText={(email) => onChange({ ...values, email })}
        hint={texts.emailHint}
        keyboardType="email-address"
        returnKeyType="done"
        validator={(value) => Validators.instance.validateEmail(value)}
        prefix={<AuthFieldIcon name="mail" />}
      />
    </FormSection>
  );
}
