import fs from 'node:fs';
import path from 'node:path';

export const REPO_ROOT = path.join(__dirname, '..');
export const FLOOR_ROOT = path.join(__dirname, 'floor');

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
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Screen({ route }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="first-screen">
      <Text>{route.name}</Text>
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

/** Writes the blank app with the same navigation stack as ours into bench/floor/. */
export function writeFloorApp(): string {
  const rootPackage = JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(
    FLOOR_DEPENDENCIES.map((name) => {
      const version = rootPackage.dependencies[name];
      if (!version) throw new Error(`The app no longer depends on ${name}: update the floor`);
      return [name, version];
    }),
  );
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
    'index.js': INDEX,
    'App.js': APP,
    'metro.config.js': METRO,
    'babel.config.js': BABEL,
  };
  fs.mkdirSync(FLOOR_ROOT, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(FLOOR_ROOT, name), text);
  return FLOOR_ROOT;
}
