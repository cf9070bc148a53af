/*
 * Draws one row of the language list, a round flag beside the language name, as a button. Each row
 * watches the locale holder itself, so a tap on one row redraws the others and the check mark
 * moves without the parent passing anything down. The tap goes straight to changeLocale, and the
 * result comes back through the watched atom.
 */
import { MaterialIcons } from '../../../core/widgets/icons';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { PlatformService } from '../../../core/services/platform_service';
import { useHolder, useWatch } from '../../../core/state/hooks';
import { withOpacity } from '../../../core/styles/app_themes';
import { useSizes } from '../../../core/styles/use_sizes';
import { appLocaleProvider } from '../../../core/viewmodels/app_locale_provider';
import { getCurrentLanguageName, type LanguageModel } from '../models/language_model';

/** One language: its flag (checked when it is the chosen one) and its name. A tap switches to it. */
export function LanguageItemComponent({ language }: { readonly language: LanguageModel }): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const localeHolder = useHolder(appLocaleProvider);
  // This can match no row at all: while the application follows the system, no flag is checked.
  const current = useWatch(localeHolder.stateAtom);
  const icons = sizes.iconsSizes();
  // Half the flag's width: a radius of 12 gives a 24 by 24 box with corners of 12, a full circle.
  // Image and check overlay share the style, so they cover each other exactly.
  const radius = icons.s6;
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };
  const chosen = current === language.languageCode;
  // Worded in the language now in use, so the same row reads differently after a switch.
  const name = getCurrentLanguageName(language.languageCode);
  return (
    <Pressable
      testID={`language-${language.languageCode}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: chosen }}
      android_ripple={{ color: withOpacity(theme.focusColor, 0.2) }}
      onPress={() => localeHolder.changeLocale(language.languageCode, { updateBackend: true })}
      style={[
        styles.row,
        {
          paddingHorizontal: sizes.hPaddingMedium,
          paddingVertical: sizes.vPaddingSmallest,
          backgroundColor: withOpacity(theme.primaryColor, 0.9),
          boxShadow: `0px 2px 5px ${withOpacity(theme.focusColor, 0.1)}`,
        },
      ]}
    >
      <View style={circle}>
        <Image source={language.imagePath} contentFit="cover" style={[circle, styles.flag]} />
        {chosen ? (
          <View
            testID={`language-${language.languageCode}-checked`}
            style={[circle, styles.check, { backgroundColor: withOpacity(theme.colorScheme.secondary, 0.8) }]}
          >
            <MaterialIcons
              name={PlatformService.instance.isIos() ? 'done' : 'check'}
              size={icons.s5}
              color={theme.colorScheme.primary}
            />
          </View>
        ) : null}
      </View>
      <View style={{ width: sizes.hPaddingSmall }} />
      <View style={styles.name}>
        <CustomText.h4 text={name} maxLines={1} overflow="ellipsis" />
      </View>
    </Pressable>
  );
}

/**
 * The check is positioned absolutely to lie over the flag instead of beside it; minWidth 0 lets a
 * long name shrink and end in an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', cursor: 'pointer' },
  flag: { overflow: 'hidden' },
  check: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, minWidth: 0 },
});
