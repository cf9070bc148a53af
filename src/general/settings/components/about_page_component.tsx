import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PopUpPage } from '../../../core/components/pop_up_page';
import { useSizes } from '../../../core/styles/use_sizes';

export interface AboutPageProps {
  readonly testID: string;
  readonly title: string;
  /** Drawn centred at the top. */
  readonly logo: ReactElement;
  readonly children: ReactNode;
}

/** An "about" page of the settings: app bar with a back button, the logo, then the text. */
export function AboutPage({ testID, title, logo, children }: AboutPageProps): ReactElement {
  const sizes = useSizes();
  return (
    <PopUpPage
      testID={testID}
      showAppBar
      title={title}
      centerTitle
      showBackButton
      body={
        <ScrollView contentContainerStyle={{ paddingHorizontal: sizes.screenHPaddingMedium, paddingVertical: sizes.screenVPaddingDefault }}>
          <View style={styles.centre}>{logo}</View>
          {children}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
