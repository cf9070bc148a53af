/*
 * Shows the application's about page: tinted logo, version line, an introduction and a dashed list
 * of what the app covers. The version arrives asynchronously from its provider, while the other
 * texts are at hand on the first render. Watching the provider starts the fetch, and since it
 * disposes itself once unwatched, a later visit reads the version again.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { CustomText } from '../../../core/components/custom_text';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { fixedTexts, tr } from '../../../core/services/localization';
import { useHolder, useWatch } from '../../../core/state/hooks';
import { useSizes } from '../../../core/styles/use_sizes';
import { LOGO_ASPECT_RATIO, LOGO_PICTURE } from '../../../core/widgets/logo_picture';
import { AboutPage } from '../components/about_page_component';
import { appVersionProvider } from '../viewmodels/app_version_provider';

/** "Tarvo SS v" and the version; the fixed one while loading or without version information. */
function VersionLine(): ReactElement {
  const version = useWatch(useHolder(appVersionProvider).stateAtom);
  // Loading and error share the fallback, so the line has text from the first render and changes
  // at most its wording when the version arrives. A version "2.1.0" is appended to the prefix as
  // it is, with no separator added.
  const text = version.kind === 'data' ? fixedTexts.appVersionPrefix + version.version : fixedTexts.appVersionFallback;
  return <CustomText.h4 testID="about-app-version" text={text} weight={600} alignment="center" textAlign="center" />;
}

/** Route "/settings/about_app". */
export function AboutAppScreen(): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const texts = tr();
  // Shown in this order. Each text is also its row's React key, so two entries must not have the
  // same wording in a language.
  const services = [
    texts.aboutAppAttendance,
    texts.aboutAppLeaves,
    texts.aboutAppPermissions,
    texts.aboutAppTimesheet,
    texts.aboutAppLoan,
    texts.aboutAppOvertime,
  ];
  // The height follows from the width by the 512 / 192 ratio: a width of 160 gives 60. The tint
  // recolours the picture's opaque pixels with the theme's primary colour.
  return (
    <AboutPage
      testID="about-app-screen"
      title={texts.aboutApplication}
      logo={
        <Image
          testID="about-app-logo"
          source={LOGO_PICTURE}
          contentFit="contain"
          tintColor={theme.colorScheme.primary}
          accessibilityLabel={fixedTexts.appVersionPrefix.trim()}
          style={{ width: sizes.aboutAppLogoWidth, aspectRatio: LOGO_ASPECT_RATIO }}
        />
      }
    >
      <VersionLine />
      <CustomText.h4 text={texts.aboutAppIntro + fixedTexts.aboutAppListColon} margin={{ top: sizes.vPaddingSmall }} />
      {services.map((line) => (
        <CustomText.h5 key={line} text={`- ${line}`} color={theme.textColors.headlineMedium} margin={{ top: sizes.vPaddingTiny }} />
      ))}
    </AboutPage>
  );
}

