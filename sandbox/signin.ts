import type { SandboxState } from './state';

type SandboxUser = { privateKey: string; email: string; name: string; verifier: string };

/**
 * The sign-in service's stand-in: it hands the web build's sign-in adapter the private key and
 * profile of a seeded user (the scenario may name another one), as the real service would.
 */
export const signInRoutes: Record<string, (body: unknown, state: SandboxState) => unknown> = {
  login: (body, state) => {
    const users = state.fixture<Record<string, SandboxUser>>('users');
    const chosen = state.data.get('signin.user');
    const user = users[typeof chosen === 'string' ? chosen : 'demo'] ?? users.demo!;
    const provider = (body as { loginProvider?: string } | null)?.loginProvider ?? 'google';
    return {
      privKey: user.privateKey.replace(/^0x/, ''),
      userInfo: {
        email: user.email,
        name: user.name,
        typeOfLogin: provider,
        verifier: user.verifier,
        idToken: `sandbox-id-token-${user.email}`,
        oAuthIdToken: `sandbox-oauth-id-token-${user.email}`,
        oAuthAccessToken: `sandbox-oauth-access-token-${user.email}`,
      },
    };
  },
};
