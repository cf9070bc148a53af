import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

// The picker's own inputs, taken from the same sources as the rest of the picker. Required, not
// imported: their sources are not type-checked with the app's (they import an untyped package).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PickerTimeInputs = require('react-native-paper-dates/src/Time/TimeInputs').default as ComponentType<object>;

/**
 * The hour and minute inputs of the time picker (metro.config.js points the picker's import here):
 * the same, laid out left to right in both languages, as every time value of the app is written.
 */
export default function TimeInputs(props: object): ReactElement {
  return (
    <View style={styles.leftToRight}>
      <PickerTimeInputs {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ leftToRight: { direction: 'ltr' } });
