import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { devScreensEnabled } from '@/core/config';
import { devRoutes } from '@/modules/dev/devRoutes';

const Stack = createNativeStackNavigator();

function FirstScreen() {
  return (
    <View style={styles.first} testID="first-screen">
      <Text style={styles.title}>Zivrapay Wallet</Text>
    </View>
  );
}

/** A development screen asked for in the page address (`?dev=<name>`), in dev and sandbox builds. */
function requestedDevRoute(): string | undefined {
  if (!devScreensEnabled || Platform.OS !== 'web') return undefined;
  const name = new URLSearchParams(globalThis.location?.search ?? '').get('dev');
  return devRoutes.find((route) => route.name === name)?.name;
}

export function App() {
  const dev = requestedDevRoute();
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={dev ?? 'First'}>
          <Stack.Screen name="First" component={FirstScreen} />
          {devScreensEnabled &&
            devRoutes.map((route) => (
              <Stack.Screen key={route.name} name={route.name} component={route.component} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </SafeAreaProvider>
  );
}

/** The entry: runs the start-up steps and hands back the root component. */
export function main(): ComponentType {
  return App;
}

const styles = StyleSheet.create({
  first: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, color: '#000000' },
});
