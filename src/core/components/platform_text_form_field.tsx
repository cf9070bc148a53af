/*
 * Renders a text input with its prefix, suffix and error line, and connects it to a form. The form
 * comes from the props or the enclosing scope; once mounted, the field registers a validate and a
 * reset callback with it. Those callbacks write the error state, and validate reads the newest
 * text and rule through a ref. Focus, error and enabled state then go to the decoration callback
 * during render, which returns the styles and side views.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { FormController } from '../forms/form_controller';
import { useFormScope } from '../forms/form_scope';

/** A field rule: nothing when the value is acceptable, else the message shown under the field. */
export type FieldValidator = (value: string) => string | null | undefined;

export { FormController } from '../forms/form_controller';
export { FormScope, useFormValidation } from '../forms/form_scope';

export interface FieldState {
  readonly focused: boolean;
  readonly errorText: string | undefined;
  readonly enabled: boolean;
}

/** How the field looks in a state; the screen component builds it for its platform. */
export interface FieldDecoration {
  readonly containerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied after the field's own input styles, so it can override them; its fontSize also sets
   * the multiline height.
   */
  readonly inputStyle?: StyleProp<TextStyle>;
  readonly placeholderTextColor?: string;
  readonly cursorColor?: string;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly errorTextStyle?: StyleProp<TextStyle>;
}

export interface PlatformTextFormFieldProps {
  /** The text, when the screen holds it; otherwise the field keeps its own, starting at `defaultValue`. */
  readonly value?: string;
  readonly defaultValue?: string;
  readonly onChangeText?: (text: string) => void;
  readonly validator?: FieldValidator;
  /** The form that validates this field; else the enclosing `FormScope`. */
  readonly form?: FormController;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly obscureText?: boolean;
  /**
   * 1 means a single-line input. Infinity makes it multiline without a height limit.
   */
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly maxLength?: number;
  readonly onSubmitEditing?: (text: string) => void;
  readonly enabled?: boolean;
  readonly hint?: string;
  readonly decoration?: (state: FieldState) => FieldDecoration;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly inputRef?: Ref<TextInput>;
}

/**
 * Multiplied by the font size to estimate a line's height for the multiline limits; it is not set
 * as the text's lineHeight.
 */
const LINE_HEIGHT_RATIO = 1.4;

/** The adaptive form field under `CustomTextField`: input, prefix and suffix, and the message of its rule. */
export function PlatformTextFormField({ inputRef, ...props }: PlatformTextFormFieldProps): ReactElement {
  // Called even when a form prop is given, since hooks must run in the same order on each render.
  const scopeForm = useFormScope();
  const form = props.form ?? scopeForm;
  const [ownValue, setOwnValue] = useState(props.defaultValue ?? '');
  const [focused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const value = props.value ?? ownValue;

  // Keeps the newest text and rule reachable from callbacks that outlive a render; the effect
  // below refreshes it after each commit. Without it, validate would test the text from when the
  // field registered.
  const latest = useRef({ value, validator: props.validator });
  useEffect(() => {
    latest.current = { value, validator: props.validator };
  });

  // Registers once per form, not per keystroke. What register returns goes to React as the
  // cleanup, run on unmount or when the form changes.
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        // A result of null, undefined or an empty string counts as acceptable. The message changes
        // only here and in reset, so typing alone leaves an old error standing until the next
        // validation.
        const message = latest.current.validator?.(latest.current.value) ?? undefined;
        const shown = message === null || message === '' ? undefined : message;
        setErrorText(shown);
        return shown;
      },
      // Clears the message only; the text stays as it is.
      reset() {
        setErrorText(undefined);
      },
    });
  }, [form]);

  const enabled = props.enabled !== false;
  const decoration = props.decoration?.({ focused, errorText, enabled }) ?? {};
  const maxLines = props.maxLines ?? 1;
  const minLines = props.minLines ?? 1;
  const multiline = maxLines !== 1;
  // The style may be a nested list, so it is flattened to find the final fontSize.
  const flat = StyleSheet.flatten(decoration.inputStyle) ?? {};
  // A fontSize of 16 gives 22.4; with minLines 2 and maxLines 4 the height limits are 44.8 and
  // 89.6.
  const lineHeight = (flat.fontSize ?? 16) * LINE_HEIGHT_RATIO;

  return (
    <View>
      <View style={[styles.row, decoration.containerStyle]}>
        {decoration.prefix}
        <TextInput
          ref={inputRef}
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel ?? props.hint}
          value={value}
          onChangeText={(text) => {
            // With a caller-held value the own copy is left alone; onChangeText still reports the
            // text.
            if (props.value === undefined) setOwnValue(text);
            props.onChangeText?.(text);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => props.onSubmitEditing?.(latest.current.value)}
          placeholder={props.hint}
          placeholderTextColor={decoration.placeholderTextColor}
          cursorColor={decoration.cursorColor}
          selectionColor={decoration.cursorColor}
          keyboardType={props.keyboardType}
          returnKeyType={props.returnKeyType}
          autoCapitalize="none"
          autoFocus={false}
          secureTextEntry={props.obscureText === true}
          multiline={multiline}
          maxLength={props.maxLength}
          editable={enabled}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[
            styles.input,
            multiline
              ? { minHeight: lineHeight * minLines, ...(Number.isFinite(maxLines) ? { maxHeight: lineHeight * maxLines } : {}) }
              : null,
            decoration.inputStyle,
          ]}
        />
        {decoration.suffix}
      </View>
      {errorText !== undefined ? (
        <Text testID={props.testID ? `${props.testID}-error` : undefined} style={decoration.errorTextStyle}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The box around the input shows the focus; the browser's own outline would double it.
  input: { flex: 1, minWidth: 0, outlineWidth: 0 },
});
