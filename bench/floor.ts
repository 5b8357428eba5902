import fs from 'node:fs';
import path from 'node:path';

export const REPO_ROOT = path.join(__dirname, '..');
export const FLOOR_ROOT = path.join(__dirname, 'floor');
export const SIGN_IN_FLOOR_ROOT = path.join(__dirname, 'floor-signin');

/** What the floor app imports: the app's own navigation stack and nothing else. */
const FLOOR_DEPENDENCIES = [
  'expo',
  '@expo/metro-runtime',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/bottom-tabs',
  'react-native-safe-area-context',
  'react-native-screens',
];

const APP = `import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Screen({ route, navigation }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID={route.name === 'Detail' ? 'detail-screen' : 'first-screen'}>
      <Text>{route.name}</Text>
      <Pressable testID="floor-next" onPress={() => navigation.navigate('Detail')}>
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

function Main() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="One" component={Screen} />
      <Tabs.Screen name="Two" component={Screen} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Main} />
          <Stack.Screen name="Detail" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
`;

const INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

// The floor lives inside the repository and resolves every package from its node_modules; it is
// built with the app's own switches (inline requires here, tree shaking at export).
const METRO = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const repoRoot = path.join(__dirname, '..', '..');
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
// Built the way the app is: modules run when first used.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = getTransformOptions ? await getTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
`;

const BABEL = `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`;

/** What the sign-in floor adds: the sign-in SDK and the modules it is started with, as the app does. */
const SIGN_IN_DEPENDENCIES = [
  '@web3auth/react-native-sdk',
  'expo-application',
  'expo-secure-store',
  'expo-web-browser',
];
// Not the app's own dependencies, but what it imports for the SDK: the installed versions.
const SIGN_IN_INSTALLED = ['buffer', 'react-native-url-polyfill'];

// Started after the first frame with the app's own options, as `signIn.native.ts` does.
const SIGN_IN_INDEX = `import 'react-native-url-polyfill/auto';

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
    const frame = requestAnimationFrame(() => {
      const web3auth = new Web3Auth(WebBrowser, SecureStore, {
        clientId: 'floor',
        network: 'sapphire_mainnet',
        buildEnv: 'production',
        redirectUrl: \`floor://\${Application.applicationId ?? ''}/auth\`,
        whiteLabel: { appName: 'Floor', defaultLanguage: 'en', mode: 'dark', theme: { primary: '#229954' } },
        sessionTime: 86400,
      });
      web3auth.init().catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return <App />;
}

registerRootComponent(WithSignIn);
`;

// The app's own resolver: the same stubs and de-duplicated packages as the app's bundle.
const SIGN_IN_METRO = METRO.replace(
  'module.exports = config;',
  "config.resolver.resolveRequest = require(path.join(repoRoot, 'metro.config.js')).resolver.resolveRequest;\n\nmodule.exports = config;",
);

/** Writes the blank app with the same navigation stack as ours into bench/floor/. */
export function writeFloorApp(): string {
  return writeFloor(FLOOR_ROOT, false);
}

/** The same floor, carrying the sign-in SDK imported and started the way the app does, in bench/floor-signin/. */
export function writeSignInFloorApp(): string {
  return writeFloor(SIGN_IN_FLOOR_ROOT, true);
}

function writeFloor(root: string, withSignIn: boolean): string {
  const rootPackage = JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries([
    ...[...FLOOR_DEPENDENCIES, ...(withSignIn ? SIGN_IN_DEPENDENCIES : [])].map((name) => {
      const version = rootPackage.dependencies[name];
      if (!version) throw new Error(`The app no longer depends on ${name}: update the floor`);
      return [name, version];
    }),
    ...(withSignIn ? SIGN_IN_INSTALLED : []).map((name) => {
      const installed = JSON.parse(
        fs.readFileSync(path.join(REPO_ROOT, 'node_modules', name, 'package.json'), 'utf8'),
      ) as { version: string };
      return [name, installed.version];
    }),
  ]);
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: 'bench-floor', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'Floor',
          slug: 'bench-floor',
          android: { package: 'bench.floor' },
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
    'index.js': withSignIn ? SIGN_IN_INDEX : INDEX,
    'App.js': APP,
    'metro.config.js': withSignIn ? SIGN_IN_METRO : METRO,
    'babel.config.js': BABEL,
  };
  fs.mkdirSync(root, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(root, name), text);
  return root;
}
