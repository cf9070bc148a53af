/*
 * Wraps PlatformTextFormField in the application's look, with one decoration for iOS and one for
 * other platforms. CustomTextField passes values, validation and callbacks straight through and
 * fills in a few defaults. It hands over the decoration as a function, which takes the field's
 * state (error text, focus) and returns the styles, so borders can follow that state. Both
 * decorations share the error text style and take the font and writing direction from the current
 * language.
 */
import { cloneElement, isValidElement, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInput,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { getCurrentLanguage, textDirectionOf, type LanguageCode } from '../services/localization';
import { PlatformService } from '../services/platform_service';
import { useAppTheme } from '../hooks/use_app_theme';
import type { AppTheme } from '../styles/app_themes';
import { AppColors } from '../styles/colors';
import { fontFamilyFor } from '../styles/fonts';
import type { ScaledSizes } from '../styles/sizes';
import { useSizes } from '../styles/use_sizes';
import { spacingStyle, type EdgeSpacing } from './custom_text';
import {
  PlatformTextFormField,
  type FieldDecoration,
  type FieldState,
  type FieldValidator,
  type FormController,
} from './platform_text_form_field';

/**
 * Options that one variant does not read are ignored there without notice: borderRadius and
 * suffixIcon on iOS, cupertinoTextFieldDecoration elsewhere.
 */
export interface CustomTextFieldProps {
  readonly value?: string;
  readonly defaultValue?: string;
  readonly onChangeText?: (text: string) => void;
  readonly hint?: string;
  readonly validator?: FieldValidator;
  readonly form?: FormController;
  /** The keyboard's action button. */
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly borderRadius?: number;
  /**
   * Replaces the variant's default padding as a whole: giving only a horizontal value drops the
   * default vertical one. On iOS the start side stays 0 whatever is given.
   */
  readonly contentPadding?: EdgeSpacing;
  /** The box of the iOS-style variant. */
  readonly cupertinoTextFieldDecoration?: StyleProp<ViewStyle>;
  readonly enabled?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly maxLength?: number;
  /**
   * Defaults to 1, as does minLines, so a field is a single line unless told otherwise.
   */
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly obscureText?: boolean;
  readonly onFieldSubmitted?: (text: string) => void;
  /** Shown before the text, usually an icon. */
  readonly prefix?: ReactNode;
  /** A tappable view after the text (Material variant only). */
  readonly suffixIcon?: ReactNode;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly inputRef?: Ref<TextInput>;
}

/**
 * Used by the Material variant and not scaled with the screen; the iOS variant takes its size from
 * the scaled font sizes.
 */
const TEXT_FIELD_FONT_SIZE = 16;

/** The rule's message under the field, alike in both variants. */
function errorTextStyle(sizes: ScaledSizes, language: LanguageCode): TextStyle {
  return {
    color: AppColors.errorRed,
    fontSize: sizes.fontSizes().h5,
    fontFamily: fontFamilyFor(language, 400),
    marginTop: sizes.vPaddingDot,
  };
}

function materialDecoration(
  props: CustomTextFieldProps,
  theme: AppTheme,
  sizes: ScaledSizes,
  state: FieldState,
): FieldDecoration {
  const input = theme.inputDecoration;
  const language = getCurrentLanguage();
  // An error outranks focus, so a focused field with an error keeps the error border. An empty
  // error text counts as no error.
  const border = state.errorText
    ? { borderColor: input.errorColor, borderWidth: input.errorBorderWidth }
    : state.focused
      ? { borderColor: input.focusedBorderColor, borderWidth: input.focusedBorderWidth }
      : { borderColor: input.borderColor, borderWidth: input.borderWidth };
  // The thicker focused border must not move the text.
  const inset = input.focusedBorderWidth - border.borderWidth;
  // The horizontal default is 0 because the container, not the input, keeps the text clear of the
  // border.
  const padding = props.contentPadding ?? { vertical: sizes.screenVPaddingMedium, horizontal: 0 };
  // Border and inset together always equal the focused width: with a focused border of 2 and a
  // plain one of 1, the inset is 1, and it drops to 0 on focus. A side without an icon overrides
  // the plain inset, so it has to add the inset again. Only undefined means no icon; a null prefix
  // still gets its box of at least 48.
  return {
    containerStyle: [
      {
        backgroundColor: input.fillColor,
        borderRadius: props.borderRadius ?? sizes.roundedButtonSmallRadius,
        ...border,
        padding: inset,
      },
      // Without an icon at a side, the text keeps a little clear of the border there.
      props.prefix === undefined ? { paddingStart: sizes.hPaddingSmallest + inset } : null,
      props.suffixIcon === undefined ? { paddingEnd: sizes.hPaddingSmallest + inset } : null,
    ],
    inputStyle: [
      {
        color: theme.textColors.titleMedium,
        fontFamily: fontFamilyFor(language),
        fontSize: TEXT_FIELD_FONT_SIZE,
        // A browser input guesses its direction from its text: an empty Arabic field would show its hint on the left.
        writingDirection: textDirectionOf(language),
      },
      spacingStyle('padding', padding),
    ],
    placeholderTextColor: theme.hintColor,
    cursorColor: theme.cursorColor,
    prefix:
      props.prefix === undefined ? undefined : (
        <View style={{ minWidth: 48, alignItems: 'center', justifyContent: 'center' }}>{props.prefix}</View>
      ),
    suffix:
      props.suffixIcon === undefined ? undefined : (
        <View style={{ paddingHorizontal: sizes.hPaddingSmallest, paddingVertical: sizes.vPaddingSmallest }}>
          {props.suffixIcon}
        </View>
      ),
    errorTextStyle: errorTextStyle(sizes, language),
  };
}

function cupertinoDecoration(
  props: CustomTextFieldProps,
  theme: AppTheme,
  sizes: ScaledSizes,
  state: FieldState,
): FieldDecoration {
  const language = getCurrentLanguage();
  const fontSize = sizes.fontSizes().h4_2;
  // An icon element without a colour of its own is cloned in grey, while one that has a colour
  // keeps it. Anything that is not an element, such as a string, is shown unchanged.
  const prefix =
    props.prefix === undefined ? undefined : (
      <View style={{ paddingRight: sizes.hPaddingSmallest }}>
        {isValidElement<{ color?: string }>(props.prefix)
          ? cloneElement(props.prefix, { color: props.prefix.props.color ?? AppColors.grey })
          : props.prefix}
      </View>
    );
  // Focus changes nothing in this variant. The error border comes after the caller's box style so
  // that it wins over any border set there. Likewise the zero start padding must stay last, to
  // override a horizontal value from contentPadding. No suffix is returned, which is why
  // suffixIcon does not appear here.
  return {
    containerStyle: [
      props.cupertinoTextFieldDecoration,
      state.errorText ? { borderColor: AppColors.errorRed, borderWidth: 1 } : null,
    ],
    inputStyle: [
      { color: AppColors.black, fontSize, fontFamily: fontFamilyFor(language), writingDirection: textDirectionOf(language) },
      spacingStyle('padding', props.contentPadding ?? { vertical: sizes.vPaddingSmall }),
      { paddingStart: 0 },
    ],
    placeholderTextColor: theme.hintColor,
    cursorColor: theme.cursorColor,
    prefix,
    errorTextStyle: errorTextStyle(sizes, language),
  };
}

/** The form field of the sign-in, password and request forms, with a bottom margin. */
export function CustomTextField(props: CustomTextFieldProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const ios = PlatformService.instance.isIos();
  const maxLines = props.maxLines ?? 1;
  // The bottom margin sits on an outer view, outside the decorated container, so it is the same
  // for both variants. The decoration closure is made anew on each render and therefore sees the
  // current props, theme and sizes.
  return (
    <View style={{ marginBottom: sizes.textFieldVMarginDefault }}>
      <PlatformTextFormField
        value={props.value}
        defaultValue={props.defaultValue}
        onChangeText={props.onChangeText}
        validator={props.validator}
        form={props.form}
        keyboardType={props.keyboardType ?? 'default'}
        returnKeyType={props.returnKeyType}
        obscureText={props.obscureText ?? false}
        maxLines={maxLines}
        minLines={props.minLines ?? 1}
        maxLength={props.maxLength}
        onSubmitEditing={props.onFieldSubmitted}
        enabled={props.enabled}
        hint={props.hint}
        testID={props.testID}
        accessibilityLabel={props.accessibilityLabel}
        inputRef={props.inputRef}
        decoration={(state) =>
          ios ? cupertinoDecoration(props, theme, sizes, state) : materialDecoration(props, theme, sizes, state)
        }
      />
    </View>
  );
}
