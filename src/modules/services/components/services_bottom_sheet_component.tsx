/*
 * Draws the menu's open, update and remove rows and hands each press straight to the matching
 * callback. The sheet component chooses icon, title and callback for every row, while `SheetTile`
 * owns the look, the accessibility role and label, and the mirrored arrow. No state is kept here,
 * so a choice leaves this code only through the callbacks.
 */
import { MaterialIcons } from '../../../core/widgets/icons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { tr } from '../../../core/services/localization';
import { LocalizationService } from '../../../core/services/localization_service';
import { useSizes } from '../../../core/styles/use_sizes';
import type { MaterialIconName } from '../widgets/icon_name';
import { ServicesColors } from '../utils/services_colors';

/**
 * Each callback goes to its row's `onPress` as it stands: nothing is awaited and a returned
 * promise is ignored, so the caller must handle its own failures.
 */
export interface ServicesBottomSheetComponentProps {
  readonly onOpen: () => void;
  readonly onUpdate: () => void;
  readonly onRemove: () => void;
}

/**
 * The long-press menu of a request's list card, shown through `CustomBottomSheet.showDefaultToast`.
 * It does not close the sheet itself: each action of the caller does what it needs first.
 */
export function ServicesBottomSheetComponent(props: ServicesBottomSheetComponentProps): ReactElement {
  const sizes = useSizes();
  const texts = tr();
  return (
    <View testID="services-bottom-sheet" style={{ paddingVertical: sizes.vPaddingSmallest }}>
      <SheetTile icon="open-in-new" title={texts.sheetOpen} onTap={props.onOpen} testID="sheet-open" />
      <SheetTile icon="edit" title={texts.sheetUpdate} onTap={props.onUpdate} testID="sheet-update" />
      <SheetTile
        icon="delete-outline"
        iconColor={ServicesColors.red}
        title={texts.sheetRemove}
        onTap={props.onRemove}
        testID="sheet-remove"
      />
    </View>
  );
}

function SheetTile(props: {
  readonly icon: MaterialIconName;
  /**
   * Left out, the icon takes the theme's icon colour; only the remove row passes its own, red.
   */
  readonly iconColor?: string;
  readonly title: string;
  readonly onTap: () => void;
  readonly testID: string;
}): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  // One size serves the leading icon and the arrow, so both ends of a row match.
  const iconSize = sizes.iconsSizes().s5;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onTap}
      style={[styles.tile, { paddingHorizontal: sizes.hPaddingSmall, paddingVertical: sizes.vPaddingSmallest }]}
    >
      <MaterialIcons name={props.icon} size={iconSize} color={props.iconColor ?? theme.iconColor} />
      <View style={[styles.title, { marginHorizontal: sizes.hPaddingSmall }]}>
        <CustomText.h4 text={props.title} weight={600} />
      </View>
      <MaterialIcons
        name="navigate-next"
        size={iconSize}
        color={theme.colorScheme.primary}
        style={LocalizationService.instance.isAr() ? styles.mirrored : undefined}
      />
    </Pressable>
  );
}

/**
 * `title` takes the width left between the two icons, which keeps the arrow at the row's far end
 * whatever the text's length; `minHeight` keeps a tile at 48 or more when the scaled padding is
 * small.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 48, cursor: 'pointer' },
  title: { flex: 1, minWidth: 0 },
  // The arrow points the reading way: to the left in Arabic.
  mirrored: { transform: [{ scaleX: -1 }] },
});
