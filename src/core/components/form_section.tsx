import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../hooks/use_app_theme';
import { PlatformService } from '../services/platform_service';
import { AppThemes } from '../styles/app_themes';
import { AppColors } from '../styles/colors';
import { useSizes } from '../styles/use_sizes';

export interface FormSectionProps {
  readonly children: ReactNode;
  /** Off iOS, hold the fields in a plain column view (otherwise they stand as they are). */
  readonly plainColumn?: boolean;
}

/** Form fields in an inset-grouped section with iOS styling; elsewhere without a frame. */
export function FormSection({ children, plainColumn = false }: FormSectionProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  if (!PlatformService.instance.isIos()) return plainColumn ? <View>{children}</View> : <>{children}</>;
  return (
    <View style={styles.transparent}>
      <View style={[styles.section, AppThemes.cupertinoFormSectionDecoration(sizes, theme)]}>{children}</View>
      <View style={{ height: sizes.textFieldVMarginDefault }} />
    </View>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: AppColors.transparent },
  section: { overflow: 'hidden' },
});
