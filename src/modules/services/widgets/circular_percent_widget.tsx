import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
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

/** A determinate ring with its percentage in the middle (leave balance items). */
export function CircularPercentWidget({ percent, testID }: CircularPercentWidgetProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const side = sizes.circularPercentRadius;
  const radius = (side - STROKE_WIDTH) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = Number.isFinite(percent) ? Math.min(Math.max(percent, 0), 1) : 0;
  return (
    <View testID={testID} style={[styles.box, { width: side, height: side }]}>
      <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
        <Circle cx={side / 2} cy={side / 2} r={radius} stroke={theme.iconColor} strokeWidth={STROKE_WIDTH} fill="none" />
        <Circle
          cx={side / 2}
          cy={side / 2}
          r={radius}
          stroke={theme.colorScheme.secondary}
          strokeWidth={STROKE_WIDTH}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown)}
          // The arc starts at the top and runs clockwise.
          transform={`rotate(-90 ${side / 2} ${side / 2})`}
        />
      </Svg>
      <CustomText.h4 text={percentText(percent)} weight={600} alignment="center" textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
