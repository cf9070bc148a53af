import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { useSizes } from '../../../core/styles/use_sizes';

export interface CircularPercentWidgetProps {
  /** A fraction: 1 is full. */
  readonly percent: number;
  readonly testID?: string;
}

const STROKE_WIDTH = 6;

/** The text in the ring: the percentage with one decimal; a fraction that is no number reads 0.0%. */
export function percentText(percent: number): string {
  return `${(Number.isFinite(percent) ? percent * 100 : 0).toFixed(1)}%`;
}

/** A full ring of the widget's size in one colour. */
function Ring({ side, color }: { readonly side: number; readonly color: string }): ReactElement {
  return <View style={[styles.ring, { width: side, height: side, borderRadius: side / 2, borderColor: color }]} />;
}

/** The left half of a ring, turned clockwise about the ring's centre by `degrees`. */
function TurnedHalfRing({ side, color, degrees }: { readonly side: number; readonly color: string; readonly degrees: number }): ReactElement {
  return (
    <View style={[styles.square, { width: side, height: side, transform: [{ rotate: `${degrees}deg` }] }]}>
      <View style={[styles.clip, { left: 0, width: side / 2, height: side }]}>
        <Ring side={side} color={color} />
      </View>
    </View>
  );
}

/**
 * A determinate ring with its percentage in the middle (leave balance items). The arc starts at
 * the top and runs clockwise: each half of the box shows a turned half ring, the right one for the
 * first 180 degrees, the left one for the rest.
 */
export function CircularPercentWidget({ percent, testID }: CircularPercentWidgetProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const side = sizes.circularPercentRadius;
  const shown = Number.isFinite(percent) ? Math.min(Math.max(percent, 0), 1) : 0;
  const degrees = shown * 360;
  const arc = theme.colorScheme.secondary;
  return (
    <View testID={testID} style={[styles.box, { width: side, height: side }]}>
      <View style={[styles.square, { width: side, height: side }]}>
        <Ring side={side} color={theme.iconColor} />
      </View>
      <View style={[styles.clip, { left: side / 2, width: side / 2, height: side }]}>
        <View style={[styles.square, { left: -side / 2, width: side, height: side }]}>
          <TurnedHalfRing side={side} color={arc} degrees={Math.min(degrees, 180)} />
        </View>
      </View>
      <View style={[styles.clip, { left: 0, width: side / 2, height: side }]}>
        <TurnedHalfRing side={side} color={arc} degrees={Math.max(degrees, 180) - 360} />
      </View>
      <CustomText.h4 text={percentText(percent)} weight={600} alignment="center" textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  square: { position: 'absolute', top: 0, left: 0 },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  ring: { position: 'absolute', top: 0, left: 0, borderWidth: STROKE_WIDTH },
});
