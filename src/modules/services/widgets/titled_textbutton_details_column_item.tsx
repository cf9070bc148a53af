/*
 * Draws a bold title above an icon-and-text button and hands each press straight to the caller's
 * callback, holding no state of its own.
 */
import { MaterialIcons } from '../../../core/widgets/icons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useSizes } from '../../../core/styles/use_sizes';
import { ServicesColors } from '../utils/services_colors';

export interface TitledTextButtonDetailColumnItemProps {
  readonly title: string;
  readonly onPressed: () => void;
  /**
   * Serves as both the visible label and the accessibility label, so a screen reader announces the
   * button without the title.
   */
  readonly buttonText: string;
  /**
   * Lands on the pressable, not the outer view, so a test can press the element it finds.
   */
  readonly testID?: string;
}

/** A title over a flat link button (the attachment row of a details card). */
export function TitledTextButtonDetailColumnItem(props: TitledTextButtonDetailColumnItemProps): ReactElement {
  const sizes = useSizes();
  return (
    <View>
      <CustomText.h4 text={props.title} weight={700} />
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.buttonText}
        onPress={props.onPressed}
        style={[styles.button, { columnGap: sizes.hMarginComment }]}
      >
        <MaterialIcons name="open-in-browser" size={sizes.iconsSizes().s5} color={ServicesColors.blue} />
        <CustomText.h4 text={props.buttonText} weight={500} color={ServicesColors.blue} />
      </Pressable>
    </View>
  );
}

/**
 * Built once at module load, outside any hook, so the size-dependent column gap is merged in at
 * render. `flex-start` stops the parent column stretching the button, which keeps empty space
 * beside the text from reacting to taps.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', cursor: 'pointer' },
});
