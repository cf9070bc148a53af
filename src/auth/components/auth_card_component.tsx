/*
 * Draws the panel around one of the two auth forms, chosen by isLogin alone. The forms are
 * different component types, so flipping isLogin unmounts one and mounts the other, and texts held
 * in the local state of the first are dropped.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useAppTheme } from '../../core/hooks/use_app_theme';
import { useSizes } from '../../core/styles/use_sizes';
import { ForgetPasswordFormComponent } from './forget_pass_form_component';
import { LoginFormComponent } from './login_form_component';

/** The card under the logo: the sign-in form, or the reset form. */
export function AuthCardComponent({ isLogin }: { readonly isLogin: boolean }): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  return (
    <View
      style={{
        flexGrow: 1,
        width: '100%',
        backgroundColor: theme.scaffoldBackgroundColor,
        borderTopRightRadius: sizes.loginCardRadius,
        paddingHorizontal: sizes.loginCardHPadding,
        paddingVertical: sizes.screenVPaddingDefault,
      }}
    >
      {isLogin ? <LoginFormComponent /> : <ForgetPasswordFormComponent />}
    </View>
  );
}
