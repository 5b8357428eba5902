/*
 * Shows the list of rooms held by RoomSelectionController and lets the user add, remove and adjust
 * them before handing them back. The rooms from the route params are copied into the controller
 * after the first render, and the cards then edit those copies directly. Adding and removing go
 * through the controller, while "Apply" passes its list to the screen result, which settles the
 * promise the caller got from pushForResult.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { useScreenResult } from '@/core/pushForResult';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomMaterialButton } from '@/widgets/CustomMaterialButton';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { SvgIcon } from '@/widgets/SvgIcon';

import { useScreenController } from '../travelRegistry';
import { RoomSelectionController } from './RoomSelectionController';
import { RoomSelectionItem } from './RoomSelectionItem';

type Props = ScreenProps<'RoomSelectionBottomSheet'>;

/**
 * The room sheet: 0.8 of the screen high over a dimmed page. "Apply" closes it with the edited
 * rooms; the cross, the dimmed page or the back key close it with nothing.
 */
export const RoomSelectionBottomSheet = observer(function RoomSelectionBottomSheet({
  navigation,
  route,
}: Props) {
  const controller = useScreenController(RoomSelectionController, () => new RoomSelectionController());
  const { height } = useWindowDimensions();
  // Going back without calling finish gives the caller null, which it must tell apart from a list
  // of rooms.
  const result = useScreenResult(navigation, route.params);
  const given = route.params?.rooms;
  // Runs after the first render, so that render still has an empty list. It runs again if the
  // params bring a different array, and onReady then replaces the working rooms, dropping edits
  // made so far. Without params the list becomes empty.
  useEffect(() => controller.onReady(given), [controller, given]);
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={styles.dim}
        onPress={() => navigation.goBack()}
        accessibilityLabel="Close"
        testID="room-sheet-dim"
      />
      <View style={[styles.sheet, { height: height * 0.8 }]} testID="room-sheet">
        <View style={styles.top}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="room-sheet-close"
            hitSlop={8}
          >
            <SvgIcon path="assets/svg_images/ic_cross.svg" size={20} color={kitColors.ink} />
          </Pressable>
          <Text style={styles.title}>Select room and Guests</Text>
        </View>
        <ScrollView style={styles.middle} contentContainerStyle={styles.middleContent}>
          {controller.rooms.map((room, index) => (
            <RoomSelectionItem
              // Rooms have no identity of their own; the index is their place and their name.
              key={index}
              index={index}
              room={room}
              onRemove={(_room, at) => controller.removeRoomWithIndex(at)}
            />
          ))}
          <CustomButton
            label="Add another room"
            isLoading={false}
            onPressed={() => controller.addNewRoom()}
          />
        </ScrollView>
        <View style={styles.bottom}>
          <CustomMaterialButton label="Apply" onPressed={() => result.finish(controller.result())} />
        </View>
      </View>
    </View>
  );
});

/**
 * The dimmed area is positioned absolutely and takes no space in the layout, so flex-end puts the
 * sheet at the bottom: in a window 800 high it covers the lower 640. The sheet comes later in the
 * tree and lies over the dim, so taps on it do not close the screen. The middle part takes the
 * height left between title and "Apply", which keeps that button in view however many rooms are
 * listed.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: kitColors.barrier },
  sheet: {
    backgroundColor: kitColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, marginBottom: 12 },
  title: lato(17, 700),
  middle: { flex: 1 },
  middleContent: { paddingHorizontal: 16, paddingBottom: 16 },
  bottom: { padding: 16 },
});
