import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { PopUpPage } from '../../../core/components/pop_up_page';
import { tr } from '../../../core/services/localization';
import { useSizes } from '../../../core/styles/use_sizes';

const NORVIK_LOGO = require('../../../../assets/images/app_images/norvik_logo.png');

/** Route "/settings/about_norvik". */
export function AboutNorvikScreen(): ReactElement {
  const sizes = useSizes();
  const texts = tr();
  return (
    <PopUpPage
      testID="about-norvik-screen"
      showAppBar
      title={texts.aboutNorvik}
      centerTitle
      showBackButton
      body={
        <ScrollView contentContainerStyle={{ paddingHorizontal: sizes.screenHPaddingMedium, paddingVertical: sizes.screenVPaddingDefault }}>
          <View style={styles.centre}>
            <Image
              source={NORVIK_LOGO}
              contentFit="contain"
              accessibilityLabel={texts.norvikCompany}
              style={{ width: sizes.aboutNorvikLogoWidth, aspectRatio: 1 }}
            />
          </View>
          <View style={{ height: sizes.vMarginComment }} />
          <CustomText.h3 text={texts.norvikCompany} weight={600} alignment="center" textAlign="center" />
          <View style={{ height: sizes.screenVPaddingDefault }} />
          <CustomText.h4 text={texts.norvikParagraph} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
