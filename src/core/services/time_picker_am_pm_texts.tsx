import type { ComponentProps, ReactElement } from 'react';
import { Text as PaperText } from 'react-native-paper';
import { tr } from './localization';

/**
 * The `Text` of react-native-paper for the time picker's AM/PM switch (metro.config.js points its
 * import here): the same, but the switch's two fixed labels are written in the app's language.
 */
export default function Text(props: ComponentProps<typeof PaperText>): ReactElement {
  const texts = tr();
  const label = props.children === 'AM' ? texts.timePickerAm : props.children === 'PM' ? texts.timePickerPm : props.children;
  return <PaperText {...props}>{label}</PaperText>;
}
