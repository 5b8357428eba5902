import {
  Lato_100Thin,
  Lato_300Light,
  Lato_400Regular,
  Lato_700Bold,
  Lato_900Black,
} from '@expo-google-fonts/lato';

export const LATO = 'Lato';

/** The weights of Lato that we ship, with their font files (asset modules). */
export const LATO_FILES: Record<number, { name: string; asset: number }> = {
  100: { name: 'Lato_100Thin', asset: Lato_100Thin },
  300: { name: 'Lato_300Light', asset: Lato_300Light },
  400: { name: 'Lato_400Regular', asset: Lato_400Regular },
  700: { name: 'Lato_700Bold', asset: Lato_700Bold },
  900: { name: 'Lato_900Black', asset: Lato_900Black },
};

const SHIPPED = Object.keys(LATO_FILES)
  .map(Number)
  .sort((a, b) => a - b);

/**
 * The shipped weight a browser would pick for `wanted` (the CSS font matching rules): from
 * 400 to 500 it looks up to 500 first, then lighter, then heavier; below 400 lighter first;
 * above 500 heavier first.
 */
export function nearestWeight(wanted: number, available: readonly number[] = SHIPPED): number {
  const sorted = [...available].sort((a, b) => a - b);
  if (sorted.includes(wanted)) return wanted;
  const lighter = sorted.filter((w) => w < wanted).reverse();
  const heavier = sorted.filter((w) => w > wanted);
  let order: number[];
  if (wanted >= 400 && wanted <= 500) {
    const upTo500 = heavier.filter((w) => w <= 500);
    order = [...upTo500, ...lighter, ...heavier.filter((w) => w > 500)];
  } else if (wanted < 400) {
    order = [...lighter, ...heavier];
  } else {
    order = [...heavier, ...lighter];
  }
  const found = order[0];
  if (found === undefined) throw new Error('No font weights to choose from');
  return found;
}

export function latoFile(weight: number): { name: string; asset: number } {
  return LATO_FILES[nearestWeight(weight)]!;
}
