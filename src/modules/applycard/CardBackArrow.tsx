/*
 * A pressable icon that leaves the current screen through the surrounding navigator, so it must be
 * rendered inside one.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { SvgIcon } from '@/widgets/SvgIcon';

/** The back arrow of the card's own pages: it closes the page. */
export function CardBackArrow({ color, style }: { color?: ColorValue; style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation();
  // `hitSlop` extends the touch area by 10 on each side. Without a `color` the prop is omitted
  // altogether.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      hitSlop={10}
      style={style}
    >
      <SvgIcon
        path="assets/svg_images/ic_back_arrow.svg"
        size={22}
        {...(color === undefined ? {} : { color })}
      />
    </Pressable>
  );
}
