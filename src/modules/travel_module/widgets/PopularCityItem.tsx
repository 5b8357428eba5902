/*
 * Draws one picker row with an icon box on the left and the texts on the right. The icon string
 * decides what fills the box: a web address loads a picture, a known asset path draws a tinted
 * icon, and anything else leaves the box blank. The box keeps its size in all three cases, so
 * titles line up down the list.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { w } from '@/core/scaling';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { svgAssets, type SvgAssetPath } from '@/widgets/svgAssets';
import { SvgIcon } from '@/widgets/SvgIcon';

/**
 * Shared by the box, the flag and the app icon, so both kinds of picture take the same space.
 */
const ICON = 20;

/**
 * Object.hasOwn ignores inherited names, so "toString" is not taken for an asset, and an empty
 * icon simply fails the test.
 */
const isAssetPath = (path: string): path is SvgAssetPath => Object.hasOwn(svgAssets, path);

/** The row of the travel pickers: a small icon (an app SVG, or an SVG at a web address), a title over a grey subtitle. */
export function PopularCityItem({
  icon,
  title,
  subtitle,
}: {
  icon: string;
  title: string;
  /**
   * An empty string drops the second line altogether.
   */
  subtitle: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        {icon.startsWith('http') ? (
          <Image
            accessibilityLabel=""
            source={{ uri: icon }}
            style={styles.flag}
            contentFit="contain"
            accessibilityIgnoresInvertColors
            testID="row-flag"
          />
        ) : (
          isAssetPath(icon) && <SvgIcon path={icon} size={ICON} color={kitColors.iconGrey} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {subtitle !== '' && (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: w(16),
  },
  icon: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center', marginRight: w(12) },
  flag: { width: ICON, height: ICON },
  texts: { flex: 1 },
  title: lato(15, 500, kitColors.ink),
  subtitle: { ...lato(12, 400, kitColors.hintGrey), marginTop: 2 },
});
