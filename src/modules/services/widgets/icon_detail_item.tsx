/*
 * Draws one icon and one text side by side in the same theme colour, with a fixed gap between
 * them. It only displays what it is given: it has no tap handling and no fallback for an empty
 * text.
 */
import { MaterialIcons } from '../../../core/widgets/icons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { useSizes } from '../../../core/styles/use_sizes';
import type { MaterialIconName } from './icon_name';

export interface IconDetailItemProps {
  readonly icon: MaterialIconName;
  readonly text: string;
  readonly testID?: string;
}

/** An info line of a list card: an icon and a text. */
export function IconDetailItem({ icon, text, testID }: IconDetailItemProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  return (
    <View testID={testID} style={styles.row}>
      <MaterialIcons name={icon} size={sizes.iconsSizes().s6} color={theme.textColors.headlineMedium} />
      <View style={{ width: sizes.hMarginComment }} />
      <View style={styles.text}>
        <CustomText.h4_2 text={text} color={theme.textColors.headlineMedium} />
      </View>
    </View>
  );
}

/**
 * The icon is aligned to the bottom, so beside a wrapped text it stands at the last line. The text
 * takes the width that is left and may shrink below its content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  text: { flex: 1, minWidth: 0 },
});
