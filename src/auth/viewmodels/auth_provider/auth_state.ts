/** The state of the sign-in, password-reset and password-change forms. */
export type AuthState =
  | { readonly kind: 'available' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly errorText?: string };

const available: AuthState = Object.freeze({ kind: 'available' });
const loading: AuthState = Object.freeze({ kind: 'loading' });

// The type and its constructors share the name, as in `AuthState.available()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AuthState = {
  /** Ready for input. */
  available: (): AuthState => available,
  /** A request is running. */
  loading: (): AuthState => loading,
  /** The last request failed; the text is the failure's message, when it had one. */
  error: (errorText?: string): AuthState => ({ kind: 'error', errorText }),

  equals(a: AuthState, b: AuthState): boolean {
    if (a.kind !== b.kind) return false;
    return a.kind !== 'error' || a.errorText === (b as { errorText?: string }).errorText;
  },

  toText(state: AuthState): string {
    switch (state.kind) {
      case 'available':
        return 'AuthState.available()';
      case 'loading':
        return 'AuthState.loading()';
      case 'error':
        return `AuthState.error(errorText: ${state.errorText ?? 'null'})`;
    }
  },
};
