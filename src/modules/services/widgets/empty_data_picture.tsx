import { Image } from 'expo-image';
import type { ReactElement } from 'react';

const EMPTY_DATA_PICTURE = require('../../../../assets/images/svg/empty_data.svg');
// The drawing is 240 × 200.
const EMPTY_DATA_ASPECT_RATIO = 240 / 200;

/** The drawing of the empty states, at the given width; `label` is what a screen reader says. */
export function EmptyDataPicture({ width, label }: { readonly width: number; readonly label?: string }): ReactElement {
  return (
    <Image
      testID="empty-data-picture"
      source={EMPTY_DATA_PICTURE}
      accessible={label !== undefined}
      accessibilityLabel={label}
      contentFit="contain"
      style={{ width, aspectRatio: EMPTY_DATA_ASPECT_RATIO }}
    />
  );
}
