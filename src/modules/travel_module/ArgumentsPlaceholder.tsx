/*
 * Lists the arguments a route was opened with, one line each under a title. The component drops
 * the result parameter and hands every other value to describeArgument, which calls itself for
 * list elements. Its checks run from the specific types to the general ones, so their order
 * decides the text.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { City } from '@/modules/travel_module/models/City';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

import { HotelData } from './models/HotelData';
import { RESULT_PARAM } from '@/core/pushForResult';

/** A short readable form of one argument. */
export function describeArgument(value: unknown): string {
  // Must precede the general object branch, which would put the date in JSON quotes. An invalid
  // date makes toISOString throw.
  if (value instanceof Date) return value.toISOString();
  // The trim removes the spaces left by a missing id or name; with neither, the text is just
  // "HotelData".
  if (value instanceof HotelData) return `HotelData ${value.id ?? ''} ${value.hotelname ?? ''}`.trim();
  if (value instanceof City) return `City ${value.city ?? ''}`;
  // Nested lists keep their brackets: [1, [2, 3]] reads "[1, [2, 3]]".
  if (Array.isArray(value)) return `[${value.map(describeArgument).join(', ')}]`;
  // Records show what they would send.
  if (typeof value === 'object' && value !== null && 'toJson' in value && typeof value.toJson === 'function')
    return JSON.stringify(value.toJson());
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  // Strings, numbers and booleans arrive here, and so do null and undefined, which show as those
  // words.
  return String(value);
}

/** A screen still to be built: its title and, one line each, the arguments it was opened with. */
export function ArgumentsPlaceholder({
  title,
  testID,
  params,
}: {
  title: string;
  testID: string;
  params: Record<string, unknown> | undefined;
}) {
  // A route opened without params gives an empty list. The key pushForResult uses is left out
  // because it is not one of the screen's own arguments.
  const entries = Object.entries(params ?? {}).filter(([key]) => key !== RESULT_PARAM);
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <HeaderWidget title={title} />
      <ScrollView contentContainerStyle={styles.list} focusable>
        {entries.map(([key, value]) => (
          <Text key={key} style={styles.line} testID={`arg-${key}`}>
            {`${key}: ${describeArgument(value)}`}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  list: { padding: 16, gap: 8 },
  line: lato(13, 400, kitColors.ink),
});
