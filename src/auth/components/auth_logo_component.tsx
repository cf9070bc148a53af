import type { ReactElement } from 'react';
import { useSizes } from '../../core/styles/use_sizes';
import { CustomImage } from '../../core/widgets/custom_image';

/** The logo above the sign-in and reset cards. */
export function AuthLogoComponent(): ReactElement {
  const sizes = useSizes();
  return <CustomImage width={sizes.roundedButtonMediumWidth} />;
}
