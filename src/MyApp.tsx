import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { appRoutes } from '@/appRoutes';
import { AppValues, settleHostConfiguration } from '@/core/AppValues';
import { devScreensEnabled, settings } from '@/core/config';
import { log } from '@/core/log';
import { navigatorKey } from '@/core/navigation';
import { CustomThemes } from '@/widgets/theme/theme';
import { NavigationCubit, NavigationCubitContext } from '@/wallet/NavigationCubit';
import { devRoutes } from '@/modules/dev/devRoutes';
import { analytics } from '@/platform/analytics';
import { browserHistory, rootStackOf } from '@/platform/browserHistory';
import { hostConfig } from '@/platform/hostConfig';
import { signIn, type SignInOptions } from '@/platform/signIn';
import { NotificationService } from '@/services/NotificationService';
import { StorageServices } from '@/services/StorageServices';
import { withOpenLayers } from '@/widgets/sheets/layers';
import { mainRegion } from '@/widgets/a11y';
import { keepControlsUnselectable } from '@/widgets/noTextSelection';

const Stack = createNativeStackNavigator();

/** The texts the host must hand over besides the three the app keeps. */
const GAME_KEYS = ['demoGameKey', 'liveGameKey', 'gameBaseURL', 'gameAuthBaseURL'] as const;

class MissingText extends Error {}

/**
 * Asks the native host for the wallet backend's address, key and IV, then loads the stored
 * user's sign-in tokens. Each value is kept as soon as it is read; a missing or non-text value
 * ends the request there, quietly. Nothing of it is stored on the device.
 */
export async function requestConfiguration(): Promise<void> {
  try {
    let answer: Record<string, unknown>;
    try {
      answer = await hostConfig.getConst();
    } catch (error) {
      log.error(`ERROR: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    const text = (key: string): string => {
      const value = answer[key];
      if (typeof value !== 'string') throw new MissingText(key);
      return value;
    };
    AppValues.walletBaseUrl = text('base');
    AppValues.aesKey = text('key');
    AppValues.aesIv = text('iv');
    for (const key of GAME_KEYS) text(key);

    const user = await new StorageServices().getUser();
    if (user) {
      AppValues.idToken = user.idToken ?? undefined;
      AppValues.oAuthIdToken = user.oAuthIdToken ?? undefined;
      AppValues.oAuthAccessToken = user.oAuthAccessToken ?? undefined;
    }
  } catch (error) {
    if (!(error instanceof MissingText)) log.warn('The stored sign-in tokens could not be loaded');
  } finally {
    settleHostConfiguration();
  }
}

export function signInOptions(): SignInOptions {
  return {
    clientId: settings.signInClientId,
    network: settings.signInNetwork || 'mainnet',
    buildEnv: 'production',
    chainNamespace: 'eip155',
    redirectScheme: settings.signInRedirectScheme,
    whiteLabel: {
      appName: 'Zivrapay Wallet',
      defaultLanguage: 'en',
      mode: 'dark',
      theme: { primary: '#229954' },
      useLogoLoader: false,
    },
    sessionTime: 86400,
  };
}

/** A development screen asked for in the page address (`?dev=<name>`), in dev and sandbox builds. */
function requestedDevRoute(): string | undefined {
  if (!devScreensEnabled || Platform.OS !== 'web') return undefined;
  const name = new URLSearchParams(globalThis.location?.search ?? '').get('dev');
  return devRoutes.find((route) => route.name === name)?.name;
}

/**
 * The app view. Each time it is made (at start and after every restart) it starts the
 * sign-in service after the first frame, the notification service, the configuration
 * request and the launch event, none of them waited for; the first screen does not wait.
 */
export function MyApp() {
  const [cubit] = useState(() => new NavigationCubit());
  const [initialRoute] = useState(() => requestedDevRoute() ?? 'SplashPage');

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      signIn.init(signInOptions()).catch(() => log.warn('The sign-in service could not start'));
    });
    NotificationService.instance.init().catch(() => log.warn('Notifications could not start'));
    void requestConfiguration();
    analytics.logEvent('app_launch', { 'app-launched': 'user app launched.' });
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(keepControlsUnselectable, []);
  // The browser's back closes an open sheet or pops the app's stack (web build only).
  useEffect(() => browserHistory.follow(withOpenLayers(rootStackOf(navigatorKey))), []);

  const theme = CustomThemes.getTheme();
  return (
    <NavigationCubitContext.Provider value={cubit}>
      {/* The same theme whatever the system's light or dark setting. */}
      <NavigationContainer ref={navigatorKey} theme={theme.navigation}>
        <Stack.Navigator
          initialRouteName={initialRoute}
          screenLayout={({ children }) => (
            <View style={styles.screen} {...mainRegion}>
              {children}
            </View>
          )}
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: theme.scaffoldBackgroundColor },
          }}
        >
          {appRoutes.map((route) => (
            <Stack.Screen key={route.name} {...route} />
          ))}
          {devScreensEnabled && devRoutes.map((route) => <Stack.Screen key={route.name} {...route} />)}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationCubitContext.Provider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
