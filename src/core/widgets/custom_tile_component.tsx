/*
 * Builds a one-line row from an optional leading icon, a title that takes the free width, and a
 * single trailing slot filled by a control or by the subtitle. The same content goes into a
 * pressable or a plain view, depending on whether `onTap` is given. Colours and spacing come from
 * the theme and size hooks unless the caller overrides them.
 */
import { MaterialIcons } from './icons';
import { isValidElement, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText, spacingStyle, type EdgeSpacing } from '../components/custom_text';
import { useAppTheme } from '../hooks/use_app_theme';
import { useSizes } from '../styles/use_sizes';

type TileIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface CustomTileComponentProps {
  readonly title: string;
  /** A Material icon name, or a ready icon element. */
  readonly icon?: TileIconName | ReactElement;
  readonly iconColor?: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly contentPadding?: EdgeSpacing;
  readonly testID?: string;
}

const DENSE_TILE_MIN_HEIGHT = 48;

/** The dense list tile of the settings and account screens. */
export function CustomTileComponent(props: CustomTileComponentProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const iconSize = sizes.iconsSizes().s4;
  const iconColor = props.iconColor ?? theme.colorScheme.primary;
  // A ready element is used as it stands, so `iconColor` and the tile's icon size affect only
  // icons given by name.
  const leading =
    props.icon === undefined ? null : isValidElement(props.icon) ? (
      props.icon
    ) : (
      <MaterialIcons name={props.icon as TileIconName} size={iconSize} color={iconColor} />
    );
  // Only `undefined` counts as not given: a `trailing` of `null` still wins over the subtitle and
  // leaves the slot empty.
  const trailing =
    props.trailing !== undefined ? (
      props.trailing
    ) : props.subtitle !== undefined ? (
      <CustomText.h5 text={props.subtitle} maxLines={1} overflow="ellipsis" scaleDownToFit alignment="center" />
    ) : null;
  // Given padding replaces the default horizontal padding and is not added to it.
  const style = [
    styles.tile,
    { backgroundColor: theme.scaffoldBackgroundColor },
    props.contentPadding !== undefined ? spacingStyle('padding', props.contentPadding) : { paddingHorizontal: sizes.hPaddingHigh },
  ];
  const content = (
    <>
      {leading ? <View style={{ marginEnd: sizes.hPaddingSmall }}>{leading}</View> : null}
      <View style={styles.title}>
        <CustomText.h4 text={props.title} maxLines={1} overflow="ellipsis" />
      </View>
      {trailing ? <View style={[styles.trailing, { marginStart: sizes.hPaddingSmall }]}>{trailing}</View> : null}
    </>
  );
  // A tile without an action of its own leaves its trailing control (a switch) usable.
  if (props.onTap === undefined) {
    return (
      <View testID={props.testID} style={[style, styles.passive]}>
        {content}
      </View>
    );
  }
  // The title doubles as the accessibility label, so the subtitle is not part of it.
  return (
    <Pressable testID={props.testID} accessibilityRole="button" accessibilityLabel={props.title} onPress={props.onTap} style={style}>
      {content}
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets a long title shrink and end in an ellipsis, while the trailing slot stops at
 * half the row. `passive` is applied after `tile`, so its cursor wins.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: DENSE_TILE_MIN_HEIGHT, cursor: 'pointer' },
  title: { flex: 1, minWidth: 0 },
  trailing: { flexShrink: 1, maxWidth: '50%' },
  passive: { cursor: 'auto' },
});
