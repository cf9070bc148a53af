/*
 * Wraps the shared CustomButton in one fixed look, so a caller supplies just the label, the press
 * handler and an optional testID. The shape comes from the useSizes hook, while the colour is an
 * AppColors constant rather than a theme value.
 */
import type { ReactElement } from 'react';
import { CustomButton } from '../../core/components/custom_button';
import { AppColors } from '../../core/styles/colors';
import { useSizes } from '../../core/styles/use_sizes';

export interface AuthButtonComponentProps {
  readonly text: string;
  readonly onPressed: () => void;
  readonly testID?: string;
}

/** The full-width green action button of the auth and password forms. */
export function AuthButtonComponent({ text, onPressed, testID }: AuthButtonComponentProps): ReactElement {
  const sizes = useSizes();
  return (
    <CustomButton
      text={text}
      onPressed={onPressed}
      width={Infinity}
      color={AppColors.darkGreen}
      shape={sizes.roundedButtonSmallRadius}
      testID={testID}
    />
  );
}
