import { MaterialIcons } from '../../core/widgets/icons';
import type { ReactElement } from 'react';
import { CustomTextField } from '../../core/components/custom_text_field';
import type { FormController } from '../../core/components/platform_text_form_field';
import { useAppTheme } from '../../core/hooks/use_app_theme';
import { Validators } from '../../core/utils/validators';

type AuthFieldIconName = keyof typeof MaterialIcons.glyphMap;

/** The leading (or trailing) icon of an auth field, in the theme's icon colour. */
export function AuthFieldIcon({ name }: { readonly name: AuthFieldIconName }): ReactElement {
  const theme = useAppTheme();
  return <MaterialIcons name={name} size={24} color={theme.iconColor} />;
}

export interface ServerAddressFieldProps {
  readonly form: FormController;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly hint: string;
  /** The keyboard's "next" action. */
  readonly onNext: () => void;
}

/** The server address of both auth forms, checked by the address rule. */
export function ServerAddressField({ form, value, onChangeText, hint, onNext }: ServerAddressFieldProps): ReactElement {
  return (
    <CustomTextField
      testID="server-address"
      form={form}
      value={value}
      onChangeText={onChangeText}
      hint={hint}
      keyboardType="url"
      returnKeyType="next"
      onFieldSubmitted={onNext}
      validator={(text) => Validators.instance.validateUrl(text)}
      prefix={<AuthFieldIcon name="dns" />}
    />
  );
}

