import { View } from 'react-native';

/** The Home tab's body. */
export function HomePage() {
  return <View testID="home-page" />;
}
