import { settings } from '@/core/config';

import type { LoginResult, SignIn } from './index';
import { toUserInfo } from './userInfo';

// The browser build signs in against the sandbox's stand-in of the sign-in service.
export const signInImpl: SignIn = {
  async init() {},

  // The stand-in keeps no session of its own in the browser.
  async logout() {},

  async login(provider): Promise<LoginResult> {
    try {
      const response = await fetch(`${settings.signInUrl}/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ loginProvider: provider }),
      });
      if (!response.ok)
        return { type: 'error', kind: 'failed', message: `Sign-in answered ${response.status}` };
      const body = (await response.json()) as { privKey?: unknown; userInfo?: unknown } | null;
      if (!body || typeof body !== 'object')
        return { type: 'error', kind: 'unknown', message: 'No sign-in answer' };
      return {
        type: 'success',
        privKey: typeof body.privKey === 'string' && body.privKey !== '' ? body.privKey : null,
        userInfo: toUserInfo(body.userInfo),
      };
    } catch {
      return { type: 'error', kind: 'unknown', message: 'The sign-in service cannot be reached' };
    }
  },
};
