import { MaterialIcons } from '../../../core/widgets/icons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { getCurrentLanguage, textDirectionOf, tr } from '../../../core/services/localization';
import { AppColors } from '../../../core/styles/colors';
import { fontFamilyFor } from '../../../core/styles/fonts';
import { useSizes } from '../../../core/styles/use_sizes';
import { ServicesColors } from '../utils/services_colors';
import type { MaterialIconName } from './icon_name';

export interface PickerFieldBoxProps {
  readonly icon: MaterialIconName;
  /** The shown value; the hint while empty. */
  readonly text: string;
  readonly hint: string;
  /**
   * Turns the border red and adds a line under the box; undefined leaves that line out altogether,
   * so the field grows when an error appears.
   */
  readonly errorText?: string;
  readonly onPress: () => void;
  /** Shown while a value is set: empties the field. */
  readonly onClear?: () => void;
  /**
   * The stem of the inner ids: "start" gives "start-clear" and "start-error". Without it those
   * parts get no id either.
   */
  readonly testID?: string;
  /**
   * Replaces the value or hint as the spoken name, so a caller that sets it should include the
   * value if it is to be read out.
   */
  readonly accessibilityLabel?: string;
}

/** The box of a date, date-time or duration field: a leading icon, the value or hint, the rule's message. */
export function PickerFieldBox(props: PickerFieldBoxProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const language = getCurrentLanguage();
  const fontSize = sizes.fontSizes().h4;
  const empty = props.text.length === 0;
  return (
    <View>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel ?? (empty ? props.hint : props.text)}
        onPress={props.onPress}
        style={[
          styles.box,
          {
            backgroundColor: theme.inputDecoration.fillColor,
            borderColor: props.errorText ? AppColors.errorRed : ServicesColors.grey,
            paddingVertical: sizes.screenVPaddingMedium,
            paddingHorizontal: sizes.hPaddingSmallest,
          },
        ]}
      >
        <View style={styles.icon}>
          <MaterialIcons name={props.icon} size={sizes.iconsSizes().s5} color={theme.iconColor} />
        </View>
        <Text
          numberOfLines={1}
          style={[
            styles.text,
            {
              fontSize,
              fontFamily: fontFamilyFor(language),
              color: empty ? theme.hintColor : theme.textColors.titleMedium,
              // A value (digits, dashes, colons) is written left to right, so an Arabic line keeps
              // its order ("2027-01-01 02:39"); it still sits at the line's start.
              ...(empty
                ? { writingDirection: textDirectionOf(language) }
                : { writingDirection: 'ltr' as const, textAlign: textDirectionOf(language) === 'rtl' ? ('right' as const) : ('left' as const) }),
            },
          ]}
        >
          {empty ? props.hint : props.text}
        </Text>
        {!empty && props.onClear ? (
          <Pressable
            testID={props.testID ? `${props.testID}-clear` : undefined}
            accessibilityRole="button"
            accessibilityLabel={tr().clearField}
            hitSlop={8}
            onPress={props.onClear}
          >
            <MaterialIcons name="close" size={sizes.iconsSizes().s5} color={theme.iconColor} />
          </Pressable>
        ) : null}
      </Pressable>
      {props.errorText !== undefined ? (
        <Text
          testID={props.testID ? `${props.testID}-error` : undefined}
          style={{ color: AppColors.errorRed, fontSize: sizes.fontSizes().h5, fontFamily: fontFamilyFor(language, 400), marginTop: sizes.vPaddingDot }}
        >
          {props.errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The icon column is at least 38 wide, so values in stacked fields start at the same place as long
 * as their icons are narrower than that.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 0, cursor: 'pointer' },
  icon: { minWidth: 38, alignItems: 'center' },
  text: { flex: 1, minWidth: 0 },
});
