import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NavigationService } from '../routing/navigation_service';
import { getCurrentLanguage, textDirectionOf } from '../services/localization';
import { useAppTheme } from '../hooks/use_app_theme';
import { withOpacity } from '../styles/app_themes';
import { AppColors } from '../styles/colors';
import { useSizes } from '../styles/use_sizes';

interface OpenSheet {
  readonly id: number;
  readonly content: ReactNode;
  readonly closed: () => void;
  readonly unregister: () => void;
}

/** The modal bottom sheet of a list item's menu; `BottomSheetHost` draws it. */
export class CustomBottomSheet {
  static readonly instance = new CustomBottomSheet();

  private _sheet: OpenSheet | undefined;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this._sheet !== undefined;
  }

  get content(): ReactNode {
    return this._sheet?.content;
  }

  /**
   * Opens a bottom sheet (not a toast, whatever its name says) holding `component`, in place of one
   * already open; completes when it closes.
   * While open, `NavigationService.goBack` closes the sheet rather than the screen under it.
   */
  showDefaultToast(component: ReactNode): Promise<void> {
    this.close();
    return new Promise<void>((resolve) => {
      const unregister = NavigationService.registerOverlay(() => this.close());
      this._sheet = { id: this._nextId++, content: component, closed: resolve, unregister };
      this._notify();
    });
  }

  /** Closes the open sheet; false when none was open. */
  close(): boolean {
    const sheet = this._sheet;
    if (!sheet) return false;
    this._sheet = undefined;
    sheet.unregister();
    this._notify();
    sheet.closed();
    return true;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly snapshot = (): number | undefined => this._sheet?.id;

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** Draws the open bottom sheet; mounted once, by the toast host. */
export function BottomSheetHost({ sheets = CustomBottomSheet.instance }: { sheets?: CustomBottomSheet }): ReactElement | null {
  const openId = useSyncExternalStore(sheets.subscribe, sheets.snapshot, sheets.snapshot);
  const theme = useAppTheme();
  const sizes = useSizes();
  const insets = useSafeAreaInsets();
  if (openId === undefined) return null;
  const radius = sizes.vPaddingSmall;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => sheets.close()}>
      {/* A modal is a window of its own: it does not inherit the page's reading direction. */}
      <View style={[styles.frame, { direction: textDirectionOf(getCurrentLanguage()) }]}>
        <Pressable
          testID="bottom-sheet-barrier"
          accessibilityRole="button"
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(AppColors.black, 0.54) }]}
          onPress={() => sheets.close()}
        />
        <View
          testID="bottom-sheet"
          style={{
            backgroundColor: theme.cardColor,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            paddingBottom: insets.bottom,
            overflow: 'hidden',
          }}
        >
          {sheets.content}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
});
