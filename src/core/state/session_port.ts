/**
 * How core reaches the signed-in session without importing the sign-in feature: auth registers its
 * session port at start (src/features.ts), and core reads the session store and the session
 * requests of a container through it.
 */
import type { Atom } from 'jotai/vanilla';
import type { FailureOr } from '../errors/failures';
import type { Container } from './container';

/**
 * The signed-in user's record. Core reads only the token; the auth feature adds the record's other
 * fields by declaration merging (src/auth/models/user_model.ts).
 */
export interface SignedInUser {
  /** The session token; present in the sign-in reply only. */
  readonly token: string;
}

/** The held session and its storage. */
export interface SessionStore {
  readonly authToken: string;
  readonly serverIP: string;
  /** The signed-in user as a watched value (undefined while none is loaded). */
  readonly userAtom: Atom<SignedInUser | undefined>;
  getUsername(): Promise<boolean>;
  getServerIP(): Promise<boolean>;
  getAuthToken(): Promise<boolean>;
  getDeviceId(): Promise<boolean>;
  saveAuthToken(token: string): Promise<void>;
  saveServerIP(address: string): Promise<void>;
  saveUsername(name: string): Promise<void>;
  /** Keeps the user and switches the application to the user's language. */
  saveUserData(user: SignedInUser): Promise<void>;
  /** Loads the signed-in user from the server and keeps it. */
  getUserData(): Promise<FailureOr<SignedInUser>>;
  /** Sends the server's language name ("ar_001" or "en_US") for the signed-in user. */
  changeUserLanguage(lang: string): Promise<FailureOr<boolean>>;
  /** Forgets the session; server address, user name and device identifier stay. */
  clearUserLocalData(): Promise<void>;
}

/** The server calls of the session core. */
export interface SessionRequests {
  validateAuth(token: string, serverIP: string): Promise<FailureOr<boolean>>;
  refreshExpiredToken(token: string, serverIP: string): Promise<FailureOr<string>>;
  logout(token: string, serverIP: string): Promise<boolean>;
}

/** What the sign-in feature gives core: the session store and requests of a container. */
export interface SessionPort {
  store(container: Container): SessionStore;
  requests(container: Container): SessionRequests;
}

let registered: SessionPort | undefined;

function port(): SessionPort {
  if (!registered) throw new Error('No session port is registered (src/features.ts registers it at start)');
  return registered;
}

export const SessionPortRegistry = {
  /** Sets the session port (a second registration replaces the first); returns the function that removes it. */
  register(session: SessionPort): () => void {
    registered = session;
    return () => {
      if (registered === session) registered = undefined;
    };
  },

  store(container: Container): SessionStore {
    return port().store(container);
  },

  requests(container: Container): SessionRequests {
    return port().requests(container);
  },
};
