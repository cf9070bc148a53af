/*
 * Builds one password entry: a title, a lock icon, the text field and an eye button. The text
 * belongs to the caller, through value and onChangeText, and checking is left to the field with
 * the validator and form passed on to it; only whether the text is hidden is kept here.
 */
import { MaterialIcons } from '../../../core/widgets/icons';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { CustomTextField } from '../../../core/components/custom_text_field';
import { PasswordVisibilityToggle } from '../../../core/components/password_visibility_toggle';
import type { FieldValidator, FormController } from '../../../core/components/platform_text_form_field';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { PlatformService } from '../../../core/services/platform_service';
import { AppThemes } from '../../../core/styles/app_themes';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';

export interface ChangePasswordComponentProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly title: string;
  readonly validator: FieldValidator;
  readonly form: FormController;
  readonly testID: string;
}

/** A titled password field whose eye shows or hides this field's text only. */
export function ChangePasswordComponent(props: ChangePasswordComponentProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  // Starts masked again whenever the component is remounted, since the caller does not hold this
  // state.
  const [hidden, setHidden] = useState(true);
  // Built once here because both platform branches below place the same field. The title doubles
  // as hint and accessibility label, and the eye's testID is derived: new-password gives
  // new-password-visibility.
  const field = (
    <CustomTextField
      testID={props.testID}
      form={props.form}
      value={props.value}
      onChangeText={props.onChangeText}
      hint={props.title}
      accessibilityLabel={props.title}
      returnKeyType="next"
      validator={props.validator}
      obscureText={hidden}
      prefix={<MaterialIcons name="lock" size={24} color={theme.iconColor} />}
      suffixIcon={<PasswordVisibilityToggle testID={`${props.testID}-visibility`} hidden={hidden} onToggle={() => setHidden((value) => !value)} />}
    />
  );
  // On iOS the field sits in a decorated section that clips its content, followed by a gap;
  // elsewhere the field is placed bare, with no gap added here.
  return (
    <View>
      <CustomText.h4 text={props.title} weight={500} />
      <View style={{ height: sizes.vPaddingSmall }} />
      {PlatformService.instance.isIos() ? (
        <View style={styles.transparent}>
          <View style={[styles.section, AppThemes.cupertinoFormSectionDecoration(sizes, theme)]}>{field}</View>
          <View style={{ height: sizes.textFieldVMarginDefault }} />
        </View>
      ) : (
        field
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: AppColors.transparent },
  section: { overflow: 'hidden' },
});
