/*
 * Draws one tile from plain values and holds no state: the parent reads the record, sizes the cell
 * and handles the tap. `selected` alone decides the frame colour, the dark layer, the mark's fill
 * and its icon.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ImageRoundedWidget } from '@/widgets/images/ImageRoundedWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { SvgIcon } from '@/widgets/SvgIcon';

type Props = { name: string; image: string; selected: boolean };

const BLUE = '#1E6FD9';
const GREEN = '#22A45D';

/** One tile of the activity picker: the picture with its round mark, and the name below. */
export function SelectActivityItem({ name, image, selected }: Props) {
  // The layer is present in both states, as it also carries the round mark; only its dark fill
  // depends on `selected`. Its test id switches between 'activity-on' and 'activity-off', which
  // the screen's tests count.
  return (
    <View style={[styles.tile, { borderColor: selected ? BLUE : kitColors.border }]}>
      <View style={styles.picture}>
        <ImageRoundedWidget path={image} isAsset={false} radius={8} />
        <View
          style={[styles.layer, selected && styles.dark]}
          testID={selected ? 'activity-on' : 'activity-off'}
        >
          <View style={[styles.mark, { backgroundColor: selected ? GREEN : kitColors.white }]}>
            <SvgIcon
              path={selected ? 'assets/svg_images/ic_right.svg' : 'assets/svg_images/ic_add_act.svg'}
              size={14}
              color={selected ? kitColors.white : kitColors.ink}
            />
          </View>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The picture takes the height the name leaves, so a two-line name makes it lower. `overflow:
 * 'hidden'` clips the dark layer to the same radius of 8 as the image.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderWidth: 1.5, borderRadius: 10, padding: 6, backgroundColor: kitColors.white },
  picture: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: 'rgba(0,0,0,0.5)' },
  mark: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  name: { ...lato(13, 600), marginTop: 6 },
});
