import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Where the lines sit in the space given. */
  align?: 'left' | 'center';
  containerStyle?: StyleProp<ViewStyle>;
  /** The most lines it may take; past them the text is cut with an ellipsis. */
  maxLines?: number;
  testID?: string;
};

// A browser breaks a long word only when told to; a device breaks it anywhere already.
const breakAnywhere = Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : null;

/**
 * A long address or hash: one line when it fits, else as few lines of about the same length as
 * it needs (the text is narrowed to that share of its width), and only when `maxLines` are not
 * enough, that many lines cut with an ellipsis. It never runs past the space it is given.
 */
export function AddressText({ text, style, align = 'left', containerStyle, maxLines = 2, testID }: Props) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const lines = room === 0 || natural <= room ? 1 : Math.min(maxLines, Math.ceil(natural / room));
  // One character of slack: the characters of one share can be wider than those of another.
  const slack = Math.ceil(natural / Math.max(1, text.length)) + 2;
  const width = lines === 1 ? undefined : Math.min(room, Math.ceil(natural / lines) + slack);
  return (
    <View
      style={[styles.box, align === 'center' && styles.centre, containerStyle]}
      {...(testID === undefined ? {} : { testID: `${testID}-box` })}
      onLayout={(event) => setRoom(Math.floor(event.nativeEvent.layout.width))}
    >
      <Text
        style={[style, breakAnywhere, width === undefined ? null : { width }, { textAlign: align }]}
        numberOfLines={maxLines}
        ellipsizeMode="tail"
        testID={testID}
      >
        {text}
      </Text>
      {/* Measures the text on one line, out of sight. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={[style, styles.oneLine]}
          numberOfLines={1}
          {...(testID === undefined ? {} : { testID: `${testID}-measure` })}
          onLayout={(event) => setNatural(Math.ceil(event.nativeEvent.layout.width))}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minWidth: 0, overflow: 'hidden' },
  centre: { alignItems: 'center' },
  measure: { position: 'absolute', top: 0, left: 0, width: 10_000, opacity: 0, alignItems: 'flex-start' },
  oneLine: { alignSelf: 'flex-start' },
});
