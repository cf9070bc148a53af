import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { getCurrentLanguage } from '../../../core/services/localization';
import { withOpacity } from '../../../core/styles/app_themes';
import { AppColors } from '../../../core/styles/colors';
import { fontFamilyFor } from '../../../core/styles/fonts';
import { useSizes } from '../../../core/styles/use_sizes';

export interface ServicesTabBarComponentProps {
  /** Number of tabs; equals the number of titles and of views. */
  readonly length: number;
  readonly titles: readonly string[];
  readonly views: readonly ReactNode[];
  /** A tap on a tab (not a swipe), with its index. */
  readonly onTap: (index: number) => void;
  /**
   * Per view: whether it stays built while another tab shows (default true). A view that does not
   * is built anew each time its tab is shown, and released when another is.
   */
  readonly keepAlive?: readonly boolean[];
  readonly initialIndex?: number;
  readonly testID?: string;
}

// A horizontal drag this long, and clearly more horizontal than vertical, turns the page.
const SWIPE_DISTANCE = 60;

/** The tab strip of a request feature's entry screen over its pages; pages build on first show. */
export function ServicesTabBarComponent(props: ServicesTabBarComponentProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const language = getCurrentLanguage();
  const count = Math.min(props.length, props.titles.length, props.views.length);
  const [index, setIndex] = useState(() => Math.min(Math.max(props.initialIndex ?? 0, 0), Math.max(count - 1, 0)));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));

  const rightToLeft = language === 'ar';
  const show = useCallback(
    (next: number) => {
      if (next < 0 || next >= count) return;
      setIndex(next);
      setVisited((previous) => (previous.has(next) ? previous : new Set([...previous, next])));
    },
    [count],
  );
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Taken from the pages (a card under the finger would otherwise take the drag as a tap).
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          Math.abs(gesture.dx) > 20 && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dx) < SWIPE_DISTANCE) return;
          // A drag towards the start brings the next page (the start is the right side in Arabic).
          const towardsStart = rightToLeft ? gesture.dx > 0 : gesture.dx < 0;
          show(index + (towardsStart ? 1 : -1));
        },
      }),
    [index, rightToLeft, show],
  );

  const labelStyle = {
    fontFamily: fontFamilyFor(language, 700),
    fontSize: sizes.fontSizes().h6,
  };

  return (
    <View testID={props.testID} style={styles.column}>
      <View
        accessibilityRole="tablist"
        style={[
          styles.bar,
          {
            height: sizes.servicesTabBarHeight,
            backgroundColor: theme.appBarBackgroundColor,
            boxShadow: `0px 2px 4px ${withOpacity(theme.focusColor, 0.2)}`,
          },
        ]}
      >
        {props.titles.slice(0, count).map((title, tab) => {
          const selected = tab === index;
          return (
            <Pressable
              key={tab}
              testID={`services-tab-${tab}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => {
                show(tab);
                props.onTap(tab);
              }}
              style={[styles.tab, selected ? styles.selectedTab : null]}
            >
              <Text
                numberOfLines={1}
                style={[labelStyle, { color: selected ? AppColors.white : withOpacity(AppColors.white, 0.7) }]}
              >
                {title.toUpperCase()}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.pages} {...swipe.panHandlers}>
        {props.views.slice(0, count).map((view, page) => {
          const keep = props.keepAlive?.[page] ?? true;
          const built = page === index || (keep && visited.has(page));
          if (!built) return null;
          return (
            <View key={page} testID={`services-tab-page-${page}`} style={[StyleSheet.absoluteFill, page !== index && styles.hidden]}>
              {view}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  bar: { flexDirection: 'row', zIndex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 2,
    borderBottomColor: AppColors.transparent,
    cursor: 'pointer',
  },
  selectedTab: { borderBottomColor: AppColors.white },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
