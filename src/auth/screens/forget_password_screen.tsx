/*
 * Renders the sign-in page frame with `isLogin` false and its own test id.
 */
import type { ReactElement } from 'react';
import { AuthPageFrame } from './login_screen';

/** Route "/auth/forget_password". */
export function ForgetPasswordScreen(): ReactElement {
  return <AuthPageFrame isLogin={false} testID="forget-password-screen" />;
}
