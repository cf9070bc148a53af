import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { getCurrentLanguage } from '../services/localization';
import { useAppTheme } from '../hooks/use_app_theme';
import type { AppTextColors } from '../styles/app_themes';
import { fontFamilyFor, type FontWeightValue } from '../styles/fonts';
import { lookUpSize, type FontSizeKey } from '../styles/sizes';
import { useSizes } from '../styles/use_sizes';

/** Where a box puts its content, on the screen (left is left in both languages). */
export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Margin or padding: one value for every side, or some sides. */
export type EdgeSpacing =
  | number
  | {
      readonly top?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly right?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
      readonly start?: number;
      readonly end?: number;
    };

export function spacingStyle(kind: 'margin' | 'padding', spacing: EdgeSpacing | undefined): ViewStyle {
  if (spacing === undefined) return {};
  if (typeof spacing === 'number') return { [kind]: spacing };
  const style: Record<string, number> = {};
  const sides = {
    Top: spacing.top,
    Bottom: spacing.bottom,
    Left: spacing.left,
    Right: spacing.right,
    Horizontal: spacing.horizontal,
    Vertical: spacing.vertical,
    Start: spacing.start,
    End: spacing.end,
  };
  for (const [side, value] of Object.entries(sides)) {
    if (value !== undefined) style[kind + side] = value;
  }
  return style as ViewStyle;
}

/**
 * The flex placement of an alignment. The application lays Arabic out right to left, where the
 * flex start is the right side, so a screen side maps to the opposite flex end there.
 */
function alignmentStyle(alignment: BoxAlignment, rightToLeft: boolean): ViewStyle {
  const vertical = alignment.startsWith('top') ? 'flex-start' : alignment.startsWith('bottom') ? 'flex-end' : 'center';
  const side = alignment.endsWith('Left') ? 'left' : alignment.endsWith('Right') ? 'right' : 'center';
  const horizontal =
    side === 'center' ? 'center' : (side === 'left') !== rightToLeft ? 'flex-start' : 'flex-end';
  return { flexDirection: 'column', justifyContent: vertical, alignItems: horizontal };
}

/** Without a given alignment: top right in Arabic, top left in English. */
function defaultAlignment(language: string): BoxAlignment {
  return language === 'ar' ? 'topRight' : 'topLeft';
}

type TextOverflow = 'ellipsis' | 'clip' | 'visible';

export interface CustomTextBaseProps {
  readonly text: string;
  readonly alignment?: BoxAlignment;
  readonly color?: string;
  readonly margin?: EdgeSpacing;
  readonly padding?: EdgeSpacing;
  readonly fontSize?: number;
  readonly weight?: FontWeightValue;
  readonly textAlign?: TextStyle['textAlign'];
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  /** Shrinks the font so that the text fits its line. */
  readonly scaleDownToFit?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

interface StyledTextProps extends CustomTextBaseProps {
  readonly sizeKey: FontSizeKey;
  readonly defaultColor?: keyof AppTextColors;
}

/**
 * Room kept above and below a one-line text inside its clip, as a share of its font size. Such a
 * text hides what overflows its box (for the ellipsis), and its box is the font's line: marks that
 * rise above it (Arabic madda and dots in Tajawal reach a third of the size above) would be cut.
 * The room is padding that a negative margin takes back, so the layout stays as it was.
 */
const MARK_ROOM = 1 / 3;

function markRoomStyle(fontSize: number): TextStyle {
  const room = Math.ceil(fontSize * MARK_ROOM);
  return { paddingVertical: room, marginVertical: -room };
}

/** The smallest share of its size that a text scaled down to fit is given; below it the text is cut. */
const MIN_FIT_SCALE = 0.5;

/**
 * Scaling a one-line text down to fit its box by measurement (the platforms' own shrinking does
 * not run in the browser): the text is first laid out on one unbounded line to take its own
 * width, then shown at the share of its size that fits the box's width. Both are measured in the
 * same pass only (the box is drawn anew for it, so that it reports its width): a box as wide as
 * its text narrows with the shrunk text, and measuring it afterwards would shrink the text again
 * on every later layout. A new text, language, font size or window width measures again; so does
 * a pass that saw no width (a page laid out while hidden).
 */
function useFitScale(enabled: boolean, measureKey: string) {
  type Measure = { readonly key: string; readonly width: number };
  const [natural, setNatural] = useState<Measure | undefined>(undefined);
  const [box, setBox] = useState<Measure | undefined>(undefined);
  const valid = (measure: Measure | undefined): measure is Measure => measure?.key === measureKey && measure.width > 0;
  const measured = valid(natural) && valid(box);
  const measuring = enabled && !measured;
  // A pixel to spare, so that rounding never leaves the last glyph outside the box.
  const scale =
    enabled && measured && natural.width > box.width ? Math.max(MIN_FIT_SCALE, (box.width - 1) / natural.width) : 1;
  return {
    measuring,
    scale,
    /** The box's identity: a new one for each measuring pass. */
    boxKey: measuring ? `measure ${measureKey}` : 'shown',
    onBoxLayout: measuring ? (event: LayoutChangeEvent) => setBox({ key: measureKey, width: event.nativeEvent.layout.width }) : undefined,
    onNaturalLayout: (event: LayoutChangeEvent) => setNatural({ key: measureKey, width: event.nativeEvent.layout.width }),
  };
}

function StyledText(props: StyledTextProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const language = getCurrentLanguage();
  const { width: windowWidth } = useWindowDimensions();
  const alignment = props.alignment ?? defaultAlignment(language);
  const fontSize = props.fontSize ?? lookUpSize(sizes.fontSizes(), props.sizeKey);
  const fit = useFitScale(props.scaleDownToFit === true && props.text.length > 0, `${language}|${windowWidth}|${fontSize}|${props.text}`);
  const color = props.color ?? (props.defaultColor ? theme.textColors[props.defaultColor] : undefined);
  const textStyle: TextStyle = {
    fontFamily: fontFamilyFor(language, props.weight),
    ...(fontSize !== undefined ? { fontSize } : {}),
    ...(color !== undefined ? { color } : {}),
    ...(props.textAlign !== undefined ? { textAlign: props.textAlign } : {}),
  };
  const fittedStyle: TextStyle | undefined =
    fit.scale < 1 && fontSize !== undefined ? { fontSize: Math.floor(fontSize * fit.scale * 100) / 100 } : undefined;
  const numberOfLines = props.overflow === 'visible' ? undefined : props.maxLines;
  const shownSize = StyleSheet.flatten([textStyle, props.textStyle, fittedStyle]).fontSize;
  const roomStyle = numberOfLines === 1 && shownSize !== undefined ? markRoomStyle(shownSize) : undefined;
  return (
    <View
      key={fit.boxKey}
      onLayout={fit.onBoxLayout}
      style={[
        alignmentStyle(alignment, language === 'ar'),
        spacingStyle('margin', props.margin),
        spacingStyle('padding', props.padding),
        props.style,
      ]}
    >
      {fit.measuring ? (
        <View style={fitStyles.line}>
          <Text
            testID={props.testID}
            accessibilityLabel={props.accessibilityLabel}
            onLayout={fit.onNaturalLayout}
            style={[textStyle, props.textStyle, fitStyles.natural]}
          >
            {props.text}
          </Text>
        </View>
      ) : (
        <Text
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel}
          numberOfLines={numberOfLines}
          ellipsizeMode={props.overflow === 'clip' ? 'clip' : 'tail'}
          adjustsFontSizeToFit={props.scaleDownToFit}
          style={[textStyle, props.textStyle, fittedStyle, roomStyle]}
        >
          {props.text}
        </Text>
      )}
    </View>
  );
}

const fitStyles = StyleSheet.create({
  // One line as long as the text: a row whose only item does not shrink.
  line: { flexDirection: 'row' },
  natural: { flexShrink: 0 },
});

type WithoutSizing = Omit<CustomTextBaseProps, 'fontSize'>;

/** The six heading styles used on every screen, each sized from `Sizes.fontSizes`. */
export const CustomText = {
  /** Bold; the colour is always given. */
  h1: (props: WithoutSizing & { readonly color: string }): ReactElement => (
    <StyledText {...props} sizeKey="h1" weight={700} />
  ),
  h2: (props: WithoutSizing): ReactElement => (
    <StyledText {...props} sizeKey="h2" weight={700} defaultColor="displayMedium" />
  ),
  /** The weight is always given. */
  h3: (props: WithoutSizing & { readonly weight: FontWeightValue }): ReactElement => (
    <StyledText {...props} sizeKey="h3" defaultColor="displaySmall" />
  ),
  h4: (props: WithoutSizing): ReactElement => <StyledText {...props} sizeKey="h4" defaultColor="headlineMedium" />,
  h4_2: (props: WithoutSizing): ReactElement => (
    <StyledText {...props} sizeKey="h4_2" defaultColor="headlineMedium" />
  ),
  h5: (props: WithoutSizing): ReactElement => <StyledText {...props} sizeKey="h5" defaultColor="headlineSmall" />,
  h6: (props: WithoutSizing): ReactElement => <StyledText {...props} sizeKey="h6" defaultColor="titleLarge" />,
};
