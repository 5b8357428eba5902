/*
 * Shows the picker grid and turns its end into a result for the screen that opened it. The
 * controller loads the records and owns the ticks; this screen lays them out, passes taps on to it
 * and asks it for the choice on "Proceed". A list, even an empty one, goes back through
 * `result.finish`, while null means a plain `goBack` with no choice handed over.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';
import type { ScreenProps } from '@/core/navigation';
import { useScreenResult } from '@/core/pushForResult';
import { CustomMaterialButton } from '@/widgets/CustomMaterialButton';
import { HeaderWithButton } from '@/widgets/HeaderWithButton';
import { kitColors } from '@/widgets/kitColors';

import type { HotelData } from '../models/HotelData';
import { useScreenController } from '../travelRegistry';
import { SelectActivityController } from './SelectActivityController';
import { SelectActivityItem } from './SelectActivityItem';

type Props = ScreenProps<'SelectActivitiesScreen'>;

/**
 * Both spacings feed the cell arithmetic as well as the styles, so the two columns and the gap
 * between them fill the row exactly.
 */
const GAP = 12;
const PADDING = 16;
/** Cell width to height. */
const CELL_RATIO = 1.1397;

/**
 * A missing image list, an empty one or an empty first entry gives '', so `fullImageUrl` is called
 * only with a real path.
 */
export const firstImageUrl = (activity: HotelData): string => {
  const first = activity.image?.[0];
  return first ? ImageUrlExtension.fullImageUrl(first) : '';
};

/**
 * The city's activities in two columns; a tap ticks or unticks a tile. "Proceed" closes with the
 * ticked ones; the back arrow closes with nothing.
 */
export const SelectActivitiesScreen = observer(function SelectActivitiesScreen({ navigation, route }: Props) {
  const c = useScreenController(
    SelectActivityController,
    () => new SelectActivityController({ args: route.params }),
  );
  const result = useScreenResult(navigation, route.params);
  const { width } = useWindowDimensions();
  // Width counts up to 600, which stops tiles growing on wide windows: 390 gives (390 - 32 - 12) /
  // 2 = 173, and 800 gives (600 - 32 - 12) / 2 = 278.
  const cell = (Math.min(width, 600) - PADDING * 2 - GAP) / 2;
  const proceed = () => {
    const chosen = c.sendBackResult();
    // Null must not go through `finish`: an empty list says "no activities", null says "no
    // answer".
    if (chosen === null) navigation.goBack();
    else result.finish(chosen);
  };
  return (
    <SafeAreaView style={styles.page} testID="screen-SelectActivitiesScreen">
      <HeaderWithButton title="Select Activities" />
      <FlatList
        data={c.activities}
        numColumns={2}
        keyExtractor={(activity, index) => `${activity.id ?? ''}-${index}`}
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        columnWrapperStyle={styles.gridRow}
        renderItem={({ item }) => <Cell activity={item} size={cell} onPress={() => c.performClick(item)} />}
      />
      <View style={styles.bottom}>
        <CustomMaterialButton label="Proceed" onPressed={proceed} disabled={c.loading} />
      </View>
    </SafeAreaView>
  );
});

/**
 * An observer of its own, because the list calls `renderItem` outside the screen's tracked render;
 * `isSelected` has to be read here for a tap to redraw the tile.
 */
const Cell = observer(function Cell({
  activity,
  size,
  onPress,
}: {
  activity: HotelData;
  size: number;
  onPress: () => void;
}) {
  const name = activity.hotelname ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={activity.isSelected}
      accessibilityLabel={name}
      style={{ width: size, height: size / CELL_RATIO }}
      testID={`activity-${activity.id ?? ''}`}
    >
      <SelectActivityItem name={name} image={firstImageUrl(activity)} selected={activity.isSelected} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  grid: { flex: 1 },
  gridContent: { padding: PADDING, gap: GAP },
  gridRow: { gap: GAP },
  bottom: { padding: PADDING },
});
