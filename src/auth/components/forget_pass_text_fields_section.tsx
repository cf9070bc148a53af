import { MaterialIcons } from '@expo/vector-icons';
import { useRef, type ReactElement } from 'react';
import { View, type TextInput } from 'react-native';
import { CustomTextField } from '../../core/components/custom_text_field';
import type { FormController } from '../../core/components/platform_text_form_field';
import { useAppTheme } from '../../core/hooks/use_app_theme';
import { tr } from '../../core/services/localization';
import { Validators } from '../../core/utils/validators';

export interface ResetFieldValues {
  readonly serverIP: string;
  readonly email: string;
}

export interface ForgetPassTextFieldsSectionProps {
  readonly form: FormController;
  readonly values: ResetFieldValues;
  readonly onChange: (values: ResetFieldValues) => void;
}

/** Server address and e-mail of the reset form. */
export function ForgetPassTextFieldsSection({ form, values, onChange }: ForgetPassTextFieldsSectionProps): ReactElement {
  const theme = useAppTheme();
  const emailRef = useRef<TextInput>(null);
  const texts = tr();
  const icon = (name: keyof typeof MaterialIcons.glyphMap) => <MaterialIcons name={name} size={24} color={theme.iconColor} />;

  return (
    <View>
      <CustomTextField
        testID="server-address"
        form={form}
        value={values.serverIP}
        onChangeText={(serverIP) => onChange({ ...values, serverIP })}
        hint={texts.domainHint}
        keyboardType="url"
        returnKeyType="next"
        onFieldSubmitted={() => emailRef.current?.focus()}
        validator={(value) => Validators.instance.validateUrl(value)}
        prefix={icon('dns')}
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
        prefix={icon('mail')}
      />
    </View>
  );
}
