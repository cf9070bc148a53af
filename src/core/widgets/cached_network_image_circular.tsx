import { Image, type ImageSource } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

const DEFAULT_AVATAR = require('../../../assets/images/core/default_avatar.png');
const LOADING_PICTURE = require('../../../assets/images/core/loading.gif');
const ERROR_PICTURE = require('../../../assets/images/core/no_internet.jpg');

export interface CachedNetworkImageCircularProps {
  readonly imageUrl?: string | null;
  readonly radius: number;
  /** The picture shown without a usable address; the bundled avatar when not given. */
  readonly defaultImage?: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** Only an HTTPS address is loaded from the network; anything else shows the bundled picture. */
export function isLoadableImageUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.startsWith('https://');
}

/** A round picture loaded through the disk image cache, with loading and error pictures. */
export function CachedNetworkImageCircular(props: CachedNetworkImageCircularProps): ReactElement {
  const url = isLoadableImageUrl(props.imageUrl) ? props.imageUrl : undefined;
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const source: ImageSource | number =
    url === undefined ? (props.defaultImage ?? DEFAULT_AVATAR) : url === failedUrl ? ERROR_PICTURE : { uri: url };
  const circle = {
    width: props.radius * 2,
    height: props.radius * 2,
    borderRadius: props.radius,
  };
  return (
    <Image
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      source={source}
      placeholder={LOADING_PICTURE}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="disk"
      onError={() => {
        if (url !== undefined) setFailedUrl(url);
      }}
      style={[styles.image, circle]}
    />
  );
}

const styles = StyleSheet.create({
  image: { overflow: 'hidden' },
});
