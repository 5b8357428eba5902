import { signInImpl } from './signIn';
import type { SignInUserInfo } from './userInfo';

export type { SignInUserInfo } from './userInfo';

export type SignInProvider = 'google' | 'apple';

export type SignInOptions = {
  clientId: string;
  network: string;
  buildEnv: 'production';
  chainNamespace: 'eip155';
  /** The redirect is this scheme, the app's application id as host and the path "/auth". */
  redirectScheme: string;
  whiteLabel: {
    appName: string;
    defaultLanguage: string;
    mode: 'dark' | 'light';
    theme: { primary: string };
    useLogoLoader: boolean;
  };
  sessionTime: number;
};

export type LoginOptions = { mfaLevel?: 'optional' | 'mandatory' | 'default' | 'none' };

/**
 * What a login ends with. `cancelled`: the user closed the sign-in page. An `error` is
 * `unknown` when the service failed in a way it does not name, `failed` otherwise. A success
 * may still lack a key (`privKey` null) when the service handed none over.
 */
export type LoginResult =
  | { type: 'success'; privKey: string | null; userInfo: SignInUserInfo }
  | { type: 'cancelled' }
  | { type: 'error'; kind: 'unknown' | 'failed'; message: string };

/**
 * The sign-in service (Web3Auth on devices, the sandbox's stand-in in the browser). `init`
 * prepares the service once per start and rejects when it cannot; `login` never throws.
 */
export interface SignIn {
  init(options: SignInOptions): Promise<void>;
  login(provider: SignInProvider, options?: LoginOptions): Promise<LoginResult>;
  /** Ends the service's own session and erases what it keeps on the device; rejects when that stays. */
  logout(): Promise<void>;
}

export const signIn: SignIn = signInImpl;
