/** The sign-in service's record of the user, as the app stores it. */
export type SignInUserInfo = {
  email: string | null;
  name: string | null;
  profileImage: string | null;
  verifier: string | null;
  verifierId: string | null;
  typeOfLogin: string | null;
  aggregateVerifier: string | null;
  dappShare: string | null;
  idToken: string | null;
  oAuthIdToken: string | null;
  oAuthAccessToken: string | null;
  isMfaEnabled: boolean | null;
};

const USER_KEYS = [
  'email',
  'name',
  'profileImage',
  'verifier',
  'verifierId',
  'typeOfLogin',
  'aggregateVerifier',
  'dappShare',
  'idToken',
  'oAuthIdToken',
  'oAuthAccessToken',
] as const;

/** Reads a user record from whatever the service (or the store) handed over: texts or null. */
export function toUserInfo(value: unknown): SignInUserInfo {
  const source = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const text = (key: string) => (typeof source[key] === 'string' ? (source[key] as string) : null);
  const record = Object.fromEntries(USER_KEYS.map((key) => [key, text(key)])) as Omit<
    SignInUserInfo,
    'isMfaEnabled'
  >;
  return {
    ...record,
    isMfaEnabled: typeof source.isMfaEnabled === 'boolean' ? source.isMfaEnabled : null,
  };
}
