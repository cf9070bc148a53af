/*
 * Wraps the core button in a stretched, rounded frame and picks one of two looks from whether a
 * fill colour is given. The frame draws the outline and clips the corners, while the inner button
 * handles the press and shows the label.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomButton } from '../../../core/components/custom_button';
import { CustomText } from '../../../core/components/custom_text';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';

export interface ServicesButtonComponentProps {
  readonly text: string;
  readonly onPressed: () => void;
  /** Fill colour; without one the button is outlined in green. */
  readonly color?: string;
  readonly testID?: string;
}

/** The full-width button of the create forms (submit) and of the details screens (workflow, "Update"). */
export function ServicesButtonComponent(props: ServicesButtonComponentProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  // Only `undefined` selects the outlined look, so a caller that computes its colour can pass the
  // result straight through.
  const filled = props.color !== undefined;
  const label = filled ? AppColors.white : AppColors.green;
  // Frame and button share this radius; with different values the green outline would not follow
  // the button's corners.
  const radius = sizes.roundedButtonSmallRadius;
  return (
    <View
      testID={props.testID === undefined ? undefined : `${props.testID}-frame`}
      style={[
        { alignSelf: 'stretch', borderRadius: radius, overflow: 'hidden' },
        filled ? null : { borderWidth: 1, borderColor: AppColors.green },
      ]}
    >
      <CustomButton
        testID={props.testID}
        width={Infinity}
        accessibilityLabel={props.text}
        onPressed={props.onPressed}
        shape={radius}
        color={filled ? props.color : theme.scaffoldBackgroundColor}
        textColor={label}
        child={<CustomText.h4 text={props.text} weight={700} color={label} alignment="center" textAlign="center" />}
      />
    </View>
  );
}
