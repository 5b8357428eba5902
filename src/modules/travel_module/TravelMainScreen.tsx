/*
 * Hosts the travel tabs: it registers the frame's controller, picks the first allowed tab and
 * draws that tab above a bar. The feature flags are read on each render, both for the bar and for
 * the tab's service-down state, while the chosen tab is local state that changes on a tap. The bar
 * disappears while the keyboard is open.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Constant } from '@/core/Constant';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { SvgIcon } from '@/widgets/SvgIcon';

import { GiftCardTab } from './tabs/GiftCardTab';
import { MySpaceTab } from './tabs/MySpaceTab';
import { TopUpTab } from './tabs/TopUpTab';
import { TravelTab } from './tabs/TravelTab';
import { TravelMainController } from './TravelMainController';
import { useFrameController, useTravelFrameScope } from './travelRegistry';
import { barItems, firstTab, type TravelTabName } from './travelTabs';

const BAR_HEIGHT = 56;

/** Each tab's view, built anew from the flag as it is now. */
function tabView(tab: TravelTabName) {
  // My Space has no flag, so it has no service-down form. It is also what remains when the other
  // services are off.
  switch (tab) {
    case 'hotel':
      return <TravelTab serviceDown={!Constant.hotel} />;
    case 'giftcard':
      return <GiftCardTab serviceDown={!Constant.giftcard} />;
    case 'topup':
      return <TopUpTab serviceDown={!Constant.topup} />;
    case 'myspace':
      return <MySpaceTab />;
  }
}

/**
 * Follows the keyboard through its show and hide events. It starts as closed, so a keyboard
 * already open at mount is noticed only at its next event.
 */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    // Without the removal the listeners would go on setting state after the frame has closed.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/**
 * The travel frame: the tab allowed by the feature flags and a bar of the allowed tabs. A tap
 * builds the tab's view anew; the tabs' controllers stay until the frame closes.
 */
export const TravelMainScreen = observer(function TravelMainScreen() {
  // Registered before any tab, so the session header is on before a tab calls the backend.
  useFrameController(TravelMainController, () => new TravelMainController());
  useTravelFrameScope();
  // The initialiser runs once, so a flag that changes later does not move the user to another tab.
  // The build count is part of the body's key: a second tap on gift cards turns "giftcard-0" into
  // "giftcard-1", and React then discards the old view with its local state. The tap derives the
  // count from the previous state, so quick taps each add one.
  const [current, setCurrent] = useState(() => ({
    tab: firstTab({ hotel: Constant.hotel, giftcard: Constant.giftcard, topup: Constant.topup }),
    build: 0,
  }));
  const keyboardOpen = useKeyboardOpen();
  // Worked out anew on each render, unlike the starting tab above, so the bar can lose an item
  // while that item's tab is still showing.
  const items = barItems({ hotel: Constant.hotel, giftcard: Constant.giftcard, topup: Constant.topup });
  // An empty item list draws no bar at all, rather than an empty strip. Hiding the bar leaves the
  // body mounted, so opening the keyboard does not rebuild the tab being typed in.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="travel-main-screen">
      <View
        style={styles.body}
        key={`${current.tab}-${current.build}`}
        testID={`travel-tab-body-${current.tab}`}
      >
        {tabView(current.tab)}
      </View>
      {items.length > 0 && !keyboardOpen && (
        <View style={styles.bar} testID="travel-bar">
          {items.map((item) => (
            <Pressable
              key={item.tab}
              style={styles.item}
              accessibilityRole="button"
              testID={`travel-bar-${item.tab}`}
              onPress={() => setCurrent((was) => ({ tab: item.tab, build: was.build + 1 }))}
            >
              <SvgIcon path={item.icon} size={22} color={kitColors.ink} />
              <Text style={styles.label}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { flex: 1 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: kitColors.border,
    backgroundColor: kitColors.white,
  },
  item: { alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: lato(11, 500, kitColors.ink),
});
