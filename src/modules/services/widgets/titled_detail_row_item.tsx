/*
 * Lays out a title and one end item on a single row, choosing between a custom node and a plain
 * value text.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';

/**
 * The union makes the compiler ask for at least one of `value` and `trailing`, so a row cannot be
 * written with a title alone.
 */
export type TitledDetailRowItemProps =
  | { readonly title: string; readonly value: string; readonly trailing?: ReactNode; readonly testID?: string }
  | { readonly title: string; readonly value?: string; readonly trailing: ReactNode; readonly testID?: string };

/** A detail row: the title at the start, the value (or `trailing`, which wins) at the end. */
export function TitledDetailRowItem(props: TitledDetailRowItemProps): ReactElement {
  // Only undefined and null fall back to the value; a `trailing` of false still wins and leaves
  // the end blank.
  return (
    <View testID={props.testID} style={styles.row}>
      <View style={styles.title}>
        <CustomText.h4 text={props.title} weight={700} />
      </View>
      {props.trailing !== undefined && props.trailing !== null ? (
        props.trailing
      ) : (
        <View style={styles.value}>
          <CustomText.h4 text={props.value ?? ''} weight={500} />
        </View>
      )}
    </View>
  );
}

/**
 * Both sides may shrink, so a long title or value gives way inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', columnGap: 8 },
  title: { flexShrink: 1 },
  value: { flexShrink: 1 },
});
