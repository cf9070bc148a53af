/*
 * Lists the offered languages in the order of languagesList, one row for each. The screen keeps no
 * selection: the rows watch the locale and change it themselves, so a new entry in the list needs
 * no change here.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { PopUpPage } from '../../../core/components/pop_up_page';
import { tr } from '../../../core/services/localization';
import { useSizes } from '../../../core/styles/use_sizes';
import { LanguageItemComponent } from '../components/language_item_component';
import { languagesList } from '../models/language_model';

/** Route "/settings/language". */
export function LanguageScreen(): ReactElement {
  const sizes = useSizes();
  return (
    <PopUpPage
      testID="language-screen"
      showAppBar
      title={tr().chooseLanguage}
      centerTitle
      showBackButton
      body={
        <View style={{ paddingHorizontal: sizes.screenHPaddingMedium, paddingVertical: sizes.screenVPaddingDefault, gap: sizes.vPaddingSmall }}>
          {languagesList.map((language) => (
            <LanguageItemComponent key={language.languageCode} language={language} />
          ))}
        </View>
      }
    />
  );
}
