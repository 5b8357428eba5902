import 'react-native-url-polyfill/auto';

import Web3Auth, { LOGIN_PROVIDER, SUPPORTED_KEY_CURVES } from '@web3auth/react-native-sdk';
import { Buffer } from 'buffer';
import * as Application from 'expo-application';
import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';

import type { LoginResult, SignIn, SignInOptions } from './index';
import { toUserInfo } from './userInfo';

// The SDK's crypto dependencies expect Node's Buffer.
const globals = globalThis as { Buffer?: unknown };
globals.Buffer ??= Buffer;

/**
 * The SDK hands the key to a chain provider. The backend signs every transaction, so all the
 * app needs of that provider is the key itself.
 */
class KeyHolder {
  readonly currentChainConfig = { chainNamespace: 'eip155', chainId: '0x89' };
  private key: string | null = null;

  setKeyExportFlag(): void {}

  async setupProvider(privateKey: string): Promise<void> {
    this.key = privateKey;
  }

  take(): string | null {
    const key = this.key;
    this.key = null;
    return key;
  }
}

let service: { web3auth: Web3Auth; keys: KeyHolder } | null = null;

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  return /error type (cancel|dismiss)/.test(message);
}

function isServiceError(error: unknown): boolean {
  return (
    error instanceof Error &&
    /^(LoginError|InitializationError|RequestError|Web3authRNError)$/.test(error.name)
  );
}

export const signInImpl: SignIn = {
  async init(options: SignInOptions) {
    const keys = new KeyHolder();
    const web3auth = new Web3Auth(WebBrowser, SecureStore, {
      clientId: options.clientId,
      network: options.network as never,
      buildEnv: options.buildEnv,
      redirectUrl: `${options.redirectScheme}://${Application.applicationId ?? ''}/auth`,
      whiteLabel: {
        appName: options.whiteLabel.appName,
        defaultLanguage: options.whiteLabel.defaultLanguage as never,
        mode: options.whiteLabel.mode,
        theme: options.whiteLabel.theme,
        useLogoLoader: options.whiteLabel.useLogoLoader,
      },
      sessionTime: options.sessionTime,
      privateKeyProvider: keys as never,
    });
    await web3auth.init();
    service = { web3auth, keys };
  },

  async login(provider, options = {}): Promise<LoginResult> {
    if (!service) return { type: 'error', kind: 'failed', message: 'The sign-in service is not ready' };
    try {
      await service.web3auth.login({
        loginProvider: provider === 'google' ? LOGIN_PROVIDER.GOOGLE : LOGIN_PROVIDER.APPLE,
        curve: SUPPORTED_KEY_CURVES.SECP256K1,
        ...(options.mfaLevel ? { mfaLevel: options.mfaLevel } : {}),
      });
      return {
        type: 'success',
        privKey: service.keys.take(),
        userInfo: toUserInfo(service.web3auth.userInfo()),
      };
    } catch (error) {
      if (isCancel(error)) return { type: 'cancelled' };
      // Never pass the service's own text on whole: it may quote what it received.
      return isServiceError(error)
        ? { type: 'error', kind: 'failed', message: (error as Error).name }
        : { type: 'error', kind: 'unknown', message: 'Unknown sign-in failure' };
    }
  },

  async logout() {
    // The service throws when it holds no session; ending it on the server is its business.
    try {
      if (service?.web3auth.connected) await service.web3auth.logout();
    } catch {
      // the local entry goes below either way
    }
    service?.keys.take();
    // The session entry the service keeps in the secure store is what would outlive the logout.
    await SecureStore.deleteItemAsync(SESSION_ENTRY);
  },
};

const SESSION_ENTRY = 'sessionId';
