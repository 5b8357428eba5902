/*
 * Checks which tab the travel frame opens on and which bar entries it shows for a set of feature
 * flags.
 */
import { barItems, firstTab } from './travelTabs';

describe('the travel frame by the feature flags', () => {
  // "My Space" accompanies the enabled modules; with all three flags off it is still the opening
  // tab, but the bar is empty.
  test.each([
    [{ hotel: true, giftcard: true, topup: true }, 'hotel', ['Travel', 'Gift cards', 'Top-up', 'My Space']],
    [{ hotel: false, giftcard: true, topup: false }, 'giftcard', ['Gift cards', 'My Space']],
    [{ hotel: false, giftcard: false, topup: true }, 'topup', ['Top-up', 'My Space']],
    [{ hotel: true, giftcard: false, topup: true }, 'hotel', ['Travel', 'Top-up', 'My Space']],
    [{ hotel: false, giftcard: false, topup: false }, 'myspace', []],
  ])('%j opens on %s with the bar %j', (flags, tab, labels) => {
    expect(firstTab(flags)).toBe(tab);
    expect(barItems(flags).map((item) => item.label)).toEqual(labels);
  });
});
