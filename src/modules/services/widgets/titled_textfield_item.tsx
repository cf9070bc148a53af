import type { ReactElement } from 'react';
import { View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { CustomTextField } from '../../../core/components/custom_text_field';
import type { FieldValidator } from '../../../core/components/platform_text_form_field';
import { useValue } from '../../../core/forms/form_scope';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import type { ValueHolder } from '../../../core/forms/value_holder';
import { PlatformService } from '../../../core/services/platform_service';
import { AppThemes } from '../../../core/styles/app_themes';
import { useSizes } from '../../../core/styles/use_sizes';
import { FieldTitle } from './field_title';

/** The keyboard's action: the platform's actions, or a new line (multi-line fields). */
export type TextInputAction = ReturnKeyTypeOptions | 'newline';

/** The multi-line text of a request (reason, description): up to 200 characters in 6 to 8 lines. */
export const REASON_FIELD = { textInputAction: 'newline', minLines: 6, maxLines: 8, maxLength: 200 } as const;

export interface TitledTextFieldItemProps {
  /** The input's identity, a fixed text per caller ("reason", "days_between_dates", ...). */
  readonly fieldKey: string;
  readonly title?: string;
  readonly hint?: string;
  /** The form's holder of the text. */
  readonly controller: ValueHolder<string>;
  readonly validator?: FieldValidator;
  readonly keyboardType?: KeyboardTypeOptions;
  /** Default: move to the next field. */
  readonly textInputAction?: TextInputAction;
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly maxLength?: number;
  readonly enabled?: boolean;
  readonly showTitle?: boolean;
  /** The gap below the field in the iOS styling. */
  readonly bottomMargin?: boolean;
}

/** A titled text input of the request forms and the refusal-reason dialog. */
export function TitledTextFieldItem(props: TitledTextFieldItemProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const text = useValue(props.controller);
  const ios = PlatformService.instance.isIos();
  const action = props.textInputAction ?? 'next';
  const field = (
    <CustomTextField
      testID={props.fieldKey}
      accessibilityLabel={props.title ?? props.hint}
      value={text}
      onChangeText={(next) => {
        props.controller.set(next);
      }}
      hint={props.hint}
      returnKeyType={action === 'newline' ? 'default' : action}
      validator={props.validator}
      keyboardType={props.keyboardType}
      minLines={props.minLines ?? 1}
      maxLines={props.maxLines ?? 1}
      maxLength={props.maxLength}
      enabled={props.enabled ?? true}
      borderRadius={0}
      contentPadding={{ horizontal: sizes.hPaddingSmall, vertical: sizes.screenVPaddingMedium }}
      cupertinoTextFieldDecoration={ios ? AppThemes.cupertinoZeroRadiusDecoration(theme) : undefined}
    />
  );
  return (
    <View>
      {props.showTitle !== false && props.title !== undefined ? <FieldTitle title={props.title} /> : null}
      {field}
      {ios && props.bottomMargin !== false ? <View style={{ height: sizes.textFieldVMarginDefault }} /> : null}
    </View>
  );
}
