import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PopUpPage } from '../../../core/components/pop_up_page';
import { NavigationService } from '../../../core/routing/navigation_service';
import { tr } from '../../../core/services/localization';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';
import { ServicesCardComponent } from '../components/services_card_component';
import { servicesTiles, type ServicesTile } from '../utils/services_tiles';

// Fixed design values of the grid, not scaled.
const GRID_HORIZONTAL_PADDING = 20;
const GRID_VERTICAL_PADDING = 30;

/**
 * Opens a tile's entry screen. A feature whose screens the route table does not hold yet leaves the
 * tile inert: an unknown route name would open the splash and run the session check again.
 */
export function openServicesTile(tile: ServicesTile): void {
  if (!NavigationService.hasRoute(tile.route)) return;
  void NavigationService.push(tile.route);
}

/** The services tab: six tiles, two a row, each opening a request or record feature. */
export function ServicesMainScreen(): ReactElement {
  const sizes = useSizes();
  const gap = sizes.hPaddingSmallest;
  const tiles = servicesTiles(tr());
  const rows: ServicesTile[][] = [];
  for (let index = 0; index < tiles.length; index += 2) rows.push(tiles.slice(index, index + 2));
  return (
    <PopUpPage
      testID="services-main-screen"
      showAppBar
      appBarColor={AppColors.navy}
      title={tr().servicesTitle}
      centerTitle={false}
      showBackButton={false}
      resizeToAvoidBottomInset={false}
      body={
        <ScrollView
          scrollsToTop={false}
          contentContainerStyle={{ paddingHorizontal: GRID_HORIZONTAL_PADDING, paddingVertical: GRID_VERTICAL_PADDING }}
        >
          {rows.map((row, rowIndex) => (
            <View key={rowIndex} testID={`services-row-${rowIndex}`} style={[styles.row, { columnGap: gap }, rowIndex > 0 ? { marginTop: gap } : null]}>
              {row.map((tile) => (
                <View key={tile.route} style={styles.cell}>
                  <ServicesCardComponent
                    testID={`services-tile-${tile.route.slice(1)}`}
                    icon={tile.icon}
                    title={tile.title}
                    onTap={() => openServicesTile(tile)}
                  />
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      }
    />
  );
}

// Gaps, not start margins: the browser build lays Arabic out with the page direction only.
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Square tiles, as wide as half the row.
  cell: { flex: 1, aspectRatio: 1 },
});
