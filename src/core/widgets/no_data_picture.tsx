import { Image } from 'expo-image';
import type { ReactElement } from 'react';

const NO_DATA_PICTURE = require('../../../assets/images/svg/no_data.svg');
// The drawing is 240 × 200.
const NO_DATA_ASPECT_RATIO = 240 / 200;

export interface NoDataPictureProps {
  readonly width: number;
  /** What a screen reader says for the picture. */
  readonly label: string;
}

/** The drawing of error and retry panels, at the given width. */
export function NoDataPicture({ width, label }: NoDataPictureProps): ReactElement {
  return (
    <Image
      source={NO_DATA_PICTURE}
      accessible
      accessibilityLabel={label}
      contentFit="contain"
      style={{ width, aspectRatio: NO_DATA_ASPECT_RATIO }}
    />
  );
}
