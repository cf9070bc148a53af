/*
 * Shows a static page about the company inside the shared AboutPage: a logo, the name and one
 * paragraph. Nothing is loaded or watched; the wording comes from the localization and the spacing
 * from the shared sizes.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { tr } from '../../../core/services/localization';
import { useSizes } from '../../../core/styles/use_sizes';
import { AboutPage } from '../components/about_page_component';

/**
 * Drawn without a tint, so it keeps its own colours in both themes. Its box is square, and
 * 'contain' fits the picture inside without cropping.
 */
const NORVIK_LOGO = require('../../../../assets/images/app_images/norvik_logo.png');

/** Route "/settings/about_norvik". */
export function AboutNorvikScreen(): ReactElement {
  const sizes = useSizes();
  const texts = tr();
  return (
    <AboutPage
      testID="about-norvik-screen"
      title={texts.aboutNorvik}
      logo={
        <Image
          source={NORVIK_LOGO}
          contentFit="contain"
          accessibilityLabel={texts.norvikCompany}
          style={{ width: sizes.aboutNorvikLogoWidth, aspectRatio: 1 }}
        />
      }
    >
      <View style={{ height: sizes.vMarginComment }} />
      <CustomText.h3 text={texts.norvikCompany} weight={600} alignment="center" textAlign="center" />
      <View style={{ height: sizes.screenVPaddingDefault }} />
      <CustomText.h4 text={texts.norvikParagraph} />
    </AboutPage>
  );
}

