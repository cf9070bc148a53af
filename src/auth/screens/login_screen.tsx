/*
 * Lays out the page shared by both auth screens, which differ in the `isLogin` flag handed to the
 * card and in the test id. The spacing above and below the logo comes from useSizes.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PopUpPage } from '../../core/components/pop_up_page';
import { AppColors } from '../../core/styles/colors';
import { useSizes } from '../../core/styles/use_sizes';
import { AuthCardComponent } from '../components/auth_card_component';
import { AuthLogoComponent } from '../components/auth_logo_component';

/** The page of both auth screens: navy, the logo, and the card filling the rest of the height. */
export function AuthPageFrame({ isLogin, testID }: { readonly isLogin: boolean; readonly testID: string }): ReactElement {
  const sizes = useSizes();
  // With "handled", a tap on a button in the card works while the keyboard is open, instead of
  // being spent on closing it.
  return (
    <PopUpPage
      testID={testID}
      backgroundColor={AppColors.navy}
      body={
        <ScrollView
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.column}
        >
          <View style={{ height: sizes.vMarginExtreme }} />
          <AuthLogoComponent />
          <View style={{ height: sizes.vMarginHighest }} />
          <AuthCardComponent isLogin={isLogin} />
        </ScrollView>
      }
    />
  );
}

/** Route "/auth/login". */
export function LoginScreen(): ReactElement {
  return <AuthPageFrame isLogin testID="login-screen" />;
}

/**
 * flexGrow stretches short content to the full height, yet still lets taller content scroll.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
});
