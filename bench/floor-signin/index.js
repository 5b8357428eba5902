/*
 * Registers App wrapped in a component that starts the sign-in SDK once after mounting. The URL
 * polyfill is imported first so that it is in place before the SDK's code runs.
 */
import 'react-native-url-polyfill/auto';

import Web3Auth from '@web3auth/react-native-sdk';
import { Buffer } from 'buffer';
import { registerRootComponent } from 'expo';
import * as Application from 'expo-application';
import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';
import * as React from 'react';

import App from './App';

globalThis.Buffer ??= Buffer;

function WithSignIn() {
  React.useEffect(() => {
    // Waiting for a frame keeps the SDK's start out of the mount itself; unmounting earlier
    // cancels it.
    const frame = requestAnimationFrame(() => {
      const web3auth = new Web3Auth(WebBrowser, SecureStore, {
        clientId: 'floor',
        network: 'sapphire_mainnet',
        buildEnv: 'production',
        redirectUrl: `floor://${Application.applicationId ?? ''}/auth`,
        whiteLabel: { appName: 'Floor', defaultLanguage: 'en', mode: 'dark', theme: { primary: '#229954' } },
        sessionTime: 86400,
      });
      // Not awaited: a failed init is swallowed and App stays on screen.
      web3auth.init().catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return <App />;
}

registerRootComponent(WithSignIn);
