import type { ReactElement } from 'react';
import { ActivityIndicator as PlatformActivityIndicator, Platform } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { PlatformBaseWidget } from './platform_base_widget';

export interface PlatformCircularProgressIndicatorProps {
  readonly color?: string;
  /** The track under the running arc (the Material indicator draws none: transparent). */
  readonly backgroundColor?: string;
  readonly valueColor: string;
  readonly strokeWidth?: number;
  readonly testID?: string;
}

// The Material indicator's stroke is a tenth of its size.
const STROKE_TO_SIZE = 10;

/**
 * A running circular indicator: Material on Android, the platform's own on iOS. The browser draws
 * its own Material-like one: the toolkit's asks for a native animation driver that browsers lack.
 */
export function PlatformCircularProgressIndicator(props: PlatformCircularProgressIndicatorProps): ReactElement {
  const color = props.valueColor ?? props.color;
  const size = (props.strokeWidth ?? 4) * STROKE_TO_SIZE;
  const track = props.backgroundColor ? { backgroundColor: props.backgroundColor, borderRadius: 999 } : undefined;
  return (
    <PlatformBaseWidget
      cupertino={() => <PlatformActivityIndicator testID={props.testID} color={color} />}
      material={() =>
        Platform.OS === 'web' ? (
          <PlatformActivityIndicator testID={props.testID} animating color={color} size={size} style={track} />
        ) : (
        <ActivityIndicator
          testID={props.testID}
          animating
          color={color}
          size={size}
          style={track}
        />
        )
      }
    />
  );
}
