/*
 * Mounts a minimal app: a native stack whose first route, Main, holds two tabs, with Detail as the
 * second route. Both tabs and Detail render the same Screen, which tells them apart by route name.
 * writeFloor in bench/floor.ts rewrites this file from its APP string, so an edit made only here
 * is lost.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * From tab One, Next asks for Detail, which the tabs lack, so the stack handles it.
 */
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
