import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { City } from '@/ApiService/models/City';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { SvgIcon } from '@/widgets/SvgIcon';

/** The city picker of the travel home: every city, no search field. */
export function CitySheet({
  cities,
  onSelect,
  onClose,
}: {
  cities: readonly City[];
  onSelect: (city: City) => void;
  onClose: () => void;
}) {
  return (
    <Modal visible transparent onRequestClose={onClose} animationType="slide">
      <View style={styles.backdrop}>
        <Pressable style={styles.dim} onPress={onClose} accessibilityLabel="Close" testID="city-sheet-dim" />
        <View style={styles.sheet} testID="city-sheet">
          <Text style={styles.title}>Select city</Text>
          <FlatList
            data={cities}
            keyExtractor={(city, index) => `${city.city ?? ''}-${index}`}
            renderItem={({ item }) => (
              <Pressable
                style={styles.row}
                onPress={() => onSelect(item)}
                accessibilityRole="button"
                testID="city-row"
              >
                <SvgIcon
                  path="assets/svg_images/ic_location_search.svg"
                  size={18}
                  color={kitColors.iconGrey}
                />
                <View>
                  <Text style={styles.city}>{item.city ?? ''}</Text>
                  <Text style={styles.state}>{item.state ?? ''}</Text>
                </View>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: kitColors.barrier },
  sheet: {
    maxHeight: '70%',
    backgroundColor: kitColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  title: { ...lato(17, 700), marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  city: lato(15, 600),
  state: lato(12, 400, kitColors.hintGrey),
});
