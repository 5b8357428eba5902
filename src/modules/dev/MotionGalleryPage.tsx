/*
 * Puts the motion tab bar and the showcase tour on one screen, where they can be tried by hand or
 * by test id. The page owns the list of tapped tabs and prints it above the navigator, which draws
 * MotionBottomTabBar in place of the default bar. The first tab runs the tour over a row of marked
 * actions and reports its progress as text; the remaining tabs share one plain view that can jump
 * back to the first.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { latoFace, textTheme } from '@/widgets/theme/textStyles';
import { MotionBottomTabBar } from '@/widgets/motion_tab_bar/MotionBottomTabBar';
import { TAB_LABELS } from '@/widgets/motion_tab_bar/motionTabBarTimeline';
import { Showcase } from '@/widgets/showcase/Showcase';
import { ShowCaseWidget } from '@/widgets/showcase/ShowCaseWidget';
import { allCorners, type Radii } from '@/widgets/showcase/geometry';

/**
 * Created once at module level. A navigator made during render would be a new component type each
 * time, and React would remount the tabs and lose their state.
 */
const Tabs = createBottomTabNavigator();

// Five marked actions, shaped like the home header's row: its end corners are rounder.
const ACTIONS: { label: string; description: string; radius: Radii }[] = [
  {
    label: 'Send',
    description:
      'The "send" feature is used to transfer cryptocurrencies like ZVR, TRX, ETH, and USDT by either scanning through the camera or pasting the Web3 address.',
    radius: { topLeft: 14, bottomLeft: 14, topRight: 8, bottomRight: 8 },
  },
  {
    label: 'Receive',
    description:
      'The "receive" feature is used to receive cryptocurrencies ZVR by scanning the QR code from another mobile device.',
    radius: allCorners(8),
  },
  {
    label: 'Swap',
    description:
      'The "swap" feature is used to exchange one cryptocurrency for another, such as swapping ZVR for MATIC.',
    radius: allCorners(8),
  },
  {
    label: 'Stake',
    description: 'The "stake" feature is used to lock cryptocurrencies for a certain duration.',
    radius: allCorners(8),
  },
  {
    label: 'Sell',
    description:
      'The "sell" feature is used to sell cryptocurrencies and transfer the money to a bank account.',
    radius: { topLeft: 8, bottomLeft: 8, topRight: 14, bottomRight: 14 },
  },
];
/**
 * The tour visits the actions in this order. The labels double as showcase keys and React keys, so
 * each has to be unique, and a key passed here needs a Showcase mounted with the same label.
 */
const KEYS = ACTIONS.map((action) => action.label);

function TourTab() {
  // Changed by the tour's callbacks alone. Indexes count from 0, so onStart(0) gives "Tour step 1
  // of 5". Completion is reported for index 4 only; a lower index leaves the text as it is.
  const [status, setStatus] = useState('Tour not started');
  // The builder receives the tour object, which is how the button inside the tree can start a tour
  // over the Showcase elements beside it. The slots share the row's width equally through flex, so
  // each target is a fifth of the row whatever its label's length.
  return (
    <ShowCaseWidget
      onStart={(index) => setStatus(`Tour step ${index + 1} of ${KEYS.length}`)}
      onComplete={(index) => index === KEYS.length - 1 && setStatus('Tour complete')}
      builder={(tour) => (
        <View style={styles.body}>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>ZVR</Text>
            <Text style={styles.balance}>1,234.50</Text>
            <View style={styles.actions}>
              {ACTIONS.map((action) => (
                <View key={action.label} style={styles.actionSlot}>
                  <Showcase
                    showcaseKey={action.label}
                    title={action.label}
                    description={action.description}
                    titleStyle={styles.tipTitle}
                    targetRadius={action.radius}
                  >
                    <View style={styles.action} testID={`motion-action-${action.label}`}>
                      <View style={styles.actionIcon}>
                        <Text style={styles.actionGlyph}>{action.label[0]}</Text>
                      </View>
                      <Text style={styles.actionLabel}>{action.label}</Text>
                    </View>
                  </Showcase>
                </View>
              ))}
            </View>
          </View>
          <Pressable
            style={styles.button}
            onPress={() => tour.startShowCase(KEYS)}
            testID="motion-start-tour"
          >
            <Text style={styles.buttonText}>Start tour</Text>
          </Pressable>
          <Text style={styles.status} testID="motion-tour-status">
            {status}
          </Text>
        </View>
      )}
    />
  );
}

/**
 * Stands in for each tab after the first. Its button changes tab through navigation instead of a
 * press on the bar, which shows whether the bar follows a change it did not start.
 */
function PlainTab({ label }: { label: string }) {
  // Has to be called beneath the navigator, which holds here because the view is rendered as the
  // content of a tab screen. The target name is cast because this navigator has no typed list of
  // routes.
  const navigation = useNavigation();
  return (
    <View style={styles.body}>
      <Text style={styles.heading}>{label}</Text>
      <Pressable
        style={styles.button}
        onPress={() => navigation.navigate(TAB_LABELS[0] as never)}
        testID="motion-back-to-wallet"
      >
        <Text style={styles.buttonText}>Back to Wallet from code</Text>
      </Pressable>
    </View>
  );
}

/** Development screen: the motion tab bar under a tab navigator, and a five-step tour. */
export function MotionGalleryPage() {
  // Keeps every reported tap in order, repeats included, as positions from 0: tapping the third
  // tab and then the first shows "Tabs tapped: 2, 0". The updater form appends to the latest list,
  // so two quick taps are both kept.
  const [taps, setTaps] = useState<number[]>([]);
  // Screen names come from TAB_LABELS, the same constant PlainTab navigates by, so a renamed tab
  // stays reachable. The first label gets the tour and slice(1) gives the others a render
  // callback, which is what passes each its label. The safe area pads the top edge only, leaving
  // the bottom inset to whatever the tab bar does.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <Text style={styles.taps} testID="motion-taps">
        {taps.length === 0 ? 'No tab tapped yet' : `Tabs tapped: ${taps.join(', ')}`}
      </Text>
      <Tabs.Navigator
        screenOptions={{ headerShown: false }}
        tabBar={(props) => (
          <MotionBottomTabBar {...props} onTabSelected={(index) => setTaps((seen) => [...seen, index])} />
        )}
      >
        <Tabs.Screen name={TAB_LABELS[0]} component={TourTab} />
        {TAB_LABELS.slice(1).map((label) => (
          <Tabs.Screen key={label} name={label}>
            {() => <PlainTab label={label} />}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    </SafeAreaView>
  );
}

/**
 * The row's corner radius of 14 matches the outer corners given to Send and Sell in ACTIONS, so
 * the highlight follows the row's shape; change them together. The icon's radius of 18 is half its
 * 36 size, which makes it a circle. In tipTitle the face is spread last, so it wins over what
 * bodyMedium sets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6FB' },
  taps: { paddingHorizontal: 16, paddingVertical: 8, fontSize: 12, color: '#555555' },
  body: { flex: 1, padding: 16, backgroundColor: '#F4F6FB' },
  heading: { fontSize: 22, fontWeight: '700', color: '#000000', marginBottom: 16 },
  card: { backgroundColor: '#D5E1FF', borderRadius: 15, padding: 16 },
  cardTitle: { fontSize: 14, color: '#000000' },
  balance: { fontSize: 28, fontWeight: '700', color: '#000000', marginBottom: 16 },
  actions: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 14 },
  actionSlot: { flex: 1 },
  action: { alignItems: 'center', paddingVertical: 12 },
  actionIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#2F5BEA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionGlyph: { color: '#FFFFFF', fontWeight: '700' },
  actionLabel: { marginTop: 6, fontSize: 12, color: '#000000' },
  tipTitle: { ...textTheme.bodyMedium, ...latoFace(700) },
  button: {
    marginTop: 24,
    alignSelf: 'flex-start',
    backgroundColor: '#000000',
    borderRadius: 22,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
  status: { marginTop: 12, fontSize: 14, color: '#000000' },
});
