/*
 * Draws the home card and decides when its guided tour may begin. The header holds one controller
 * for its whole life, starts it on mount and stops it on unmount, and hands it to small observer
 * parts that redraw when their own value changes. The five actions come from a table that supplies
 * their look, their tour text and their navigation. The tour runs beside this: the controller says
 * whether it is wanted, a timer makes it due, and a gate combines that with the focus of the home
 * before the tour host is called.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/widgets/theme/colors';
import type { RootNavigation } from '@/core/navigation';
import { r, w } from '@/core/scaling';
import { latoFace, textTheme } from '@/widgets/theme/textStyles';
import { clipboard } from '@/platform/clipboard';
import { guardNavigation } from '@/widgets/navigationGuard';
import { Showcase } from '@/widgets/showcase/Showcase';
import { useShowCaseWidget } from '@/widgets/showcase/ShowCaseWidget';
import { TourStartGate } from '@/widgets/showcase/TourStartGate';
import type { Radii } from '@/widgets/showcase/geometry';
import { showToast } from '@/widgets/showToast';

import { HomeHeaderController, TOUR_DELAY_MS, TOUR_KEYS } from './HomeHeaderController';
import { HeldPart } from '@/widgets/HeldPart';
import { SvgIcon } from '@/widgets/SvgIcon';
import type { SvgAssetPath } from '@/widgets/svgAssets';

/**
 * One entry serves both the button and its tour step. The balance is handed to open at the moment
 * of the press, and entries that have no use for it leave the parameter out.
 */
type Action = {
  /**
   * Tied to TOUR_KEYS, so a key the tour does not know fails to compile.
   */
  key: (typeof TOUR_KEYS)[number];
  label: string;
  icon: SvgAssetPath;
  description: string;
  radius: Radii;
  open(navigation: RootNavigation, balance: string): void;
};

/**
 * Takes the radii clockwise from the top left, so corners(14, 8, 8, 14) rounds the left side more
 * than the right.
 */
const corners = (tl: number, tr: number, br: number, bl: number): Radii => ({
  topLeft: tl,
  topRight: tr,
  bottomRight: br,
  bottomLeft: bl,
});

/**
 * The buttons are drawn in this order, while the keys given to the tour come from TOUR_KEYS. The
 * outer corners of the first and last entries use 14, the radius of the white strip behind them,
 * so the tour's cut-out follows its rounded ends; moving an entry to or from an end means changing
 * its radii too.
 */
export const HEADER_ACTIONS: Action[] = [
  {
    key: 'send',
    label: 'Send',
    icon: 'assets/svg_images/send_blue.svg',
    description:
      'The "send" feature is used to transfer cryptocurrencies like ZVR, TRX, ETH, and USDT by either scanning through the camera or pasting the Web3 address.',
    radius: corners(14, 8, 8, 14),
    open: (navigation, balance) => navigation.navigate('SendPage', { currency: 'ZVR', balance }),
  },
  {
    key: 'receive',
    label: 'Receive',
    icon: 'assets/svg_images/Recieve_blue.svg',
    description:
      'The "receive" feature is used to receive cryptocurrencies ZVR by scanning the QR code from another mobile device.',
    radius: corners(8, 8, 8, 8),
    open: (navigation) => navigation.navigate('Receive', { currency: 'ZVR' }),
  },
  {
    key: 'swap',
    label: 'Swap',
    icon: 'assets/svg_images/Swap_blue.svg',
    description:
      'The "swap" feature is used to exchange one cryptocurrency for another, such as swapping ZVR for MATIC.',
    radius: corners(8, 8, 8, 8),
    open: (navigation, balance) => navigation.navigate('SwapScreen', { currency: 'ZVR', balance }),
  },
  {
    key: 'stake',
    label: 'Stake',
    icon: 'assets/svg_images/staking_blue.svg',
    description: 'The "stake" feature is used to lock cryptocurrencies for a certain duration.',
    radius: corners(8, 8, 8, 8),
    open: (navigation, balance) => navigation.navigate('StackingScreen', { balance }),
  },
  {
    key: 'sell',
    label: 'Sell',
    icon: 'assets/svg_images/sale_blue.svg',
    description:
      'The "sell" feature is used to sell cryptocurrencies and transfer the money to a bank account.',
    radius: corners(8, 14, 14, 8),
    open: (navigation) => navigation.navigate('SalePage'),
  },
];

const boldBody = { ...textTheme.bodyMedium, ...latoFace(700) };

/** The top card of the home tab: address, avatar, bell, ZVR balance, "Buy ZVR" and the five actions. */
export function HomeHeaderWidget({ controller: given }: { controller?: HomeHeaderController }) {
  // The initialiser runs once per mount, so a different controller passed on a later render is
  // ignored. Without one given, the header makes its own.
  const [controller] = useState(() => given ?? new HomeHeaderController());
  const navigation = useNavigation<RootNavigation>();

  // A controller passed in is started and stopped here as well, so it follows the life of this
  // header. React runs the effects of children first, which means TourOffer has already called
  // tourWanted when start runs.
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  // The address is read at the press, so the copy takes the current value, and the toast appears
  // only after the clipboard write has resolved.
  const copyAddress = () => {
    void clipboard.setText(controller.address).then(() => showToast('Address copied to clipboard', false));
  };

  // This component is not an observer: an observable value read directly in this tree would not
  // redraw when it changes. Such values belong in the observer parts below, or in a press handler,
  // as with balanceArgument.
  return (
    <View style={styles.card} testID="home-header">
      <TourOffer controller={controller} />
      <HeldPart>
        <View style={styles.topRow}>
          <Pressable
            onPress={guardNavigation(() => navigation.navigate('ProfilePage'))}
            style={styles.avatar}
            accessibilityRole="button"
            accessibilityLabel="Profile"
          >
            <Avatar controller={controller} />
          </Pressable>
          <Address controller={controller} />
          <Pressable
            onPress={copyAddress}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Copy address"
            testID="copy-address"
          >
            <SvgIcon path="assets/svg_images/copy_icon.svg" size={16} />
          </Pressable>
          <View style={styles.flex} />
          <Pressable
            onPress={guardNavigation(() => navigation.navigate('NotificationPage'))}
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            testID="home-bell"
          >
            <SvgIcon path="assets/svg_images/notificationImage.svg" size={28} />
          </Pressable>
        </View>
      </HeldPart>
      <HeldPart>
        <View style={styles.balanceRow}>
          <View style={styles.third}>
            <Text style={styles.unit}>ZVR</Text>
            <Balance controller={controller} />
          </View>
          <View style={styles.third} />
          <View style={styles.third}>
            <Pressable
              style={styles.buy}
              accessibilityRole="button"
              onPress={guardNavigation(() => navigation.navigate('BuyZvr', { currency: 'ZVR' }))}
              testID="buy-zvr"
            >
              <Text style={styles.buyText}>Buy ZVR</Text>
            </Pressable>
          </View>
        </View>
      </HeldPart>
      <View style={styles.actions}>
        {HEADER_ACTIONS.map((action) => (
          <HeldPart key={action.key}>
            <View style={styles.actionCell}>
              <Showcase
                showcaseKey={action.key}
                title={action.label}
                description={action.description}
                titleStyle={boldBody}
                targetRadius={action.radius}
              >
                <Pressable
                  style={styles.action}
                  accessibilityRole="button"
                  onPress={guardNavigation(() => action.open(navigation, controller.balanceArgument))}
                  testID={`home-action-${action.key}`}
                >
                  <SvgIcon path={action.icon} size={28} />
                  <Text style={styles.actionLabel}>{action.label}</Text>
                </Pressable>
              </Showcase>
            </View>
          </HeldPart>
        ))}
      </View>
    </View>
  );
}

// The values that arrive on their own are drawn on their own: a balance redraws its text alone.
type Part = { controller: HomeHeaderController };

/**
 * The tour is offered once per opening, 2 s after the header shows, until it was seen to the end.
 * Due while a screen is pushed over the home (the mPIN keypad of a send), it waits until the home
 * is in front again, so it never opens over another screen. On its own: a change of focus redraws
 * nothing of the header.
 */
function TourOffer({ controller }: Part) {
  const navigation = useNavigation<RootNavigation>();
  const tour = useShowCaseWidget();
  const isFocused = useIsFocused();
  // Shares the current gate between the two effects, so a focus change can reach it without
  // creating a new one.
  const gate = useRef<TourStartGate | null>(null);
  // On the first mount this runs before the effect below has made a gate, so the optional call
  // does nothing; the gate gets its first focus state from its constructor instead.
  useEffect(() => gate.current?.setInFront(isFocused), [isFocused]);
  useEffect(() => {
    // Focus is asked of the navigation object rather than taken from isFocused. As a dependency,
    // isFocused would close the gate and restart the full delay each time a screen is pushed or
    // popped.
    const opening = new TourStartGate(() => tour.startShowCase(TOUR_KEYS), navigation.isFocused());
    gate.current = opening;
    let timer: ReturnType<typeof setTimeout> | null = null;
    void controller.tourWanted().then((wanted) => {
      // The answer can arrive after the cleanup has run. Without the check on closed, a timer
      // would then be set that nothing clears.
      if (!wanted || opening.closed) return;
      timer = setTimeout(() => opening.fallDue(), TOUR_DELAY_MS);
    });
    // Closing the gate covers an answer still on its way, and clearing the timer covers a delay
    // already running. The ref is emptied only if it still holds this gate, so a newer one is not
    // dropped.
    return () => {
      opening.close();
      if (gate.current === opening) gate.current = null;
      if (timer !== null) clearTimeout(timer);
    };
  }, [controller, tour, navigation]);

  return null;
}

/**
 * A falsy profileImage draws the person icon, and the picture replaces it as soon as the
 * controller has one.
 */
const Avatar = observer(function Avatar({ controller }: Part) {
  return controller.profileImage ? (
    <Image accessibilityLabel="" source={{ uri: controller.profileImage }} style={styles.avatarImage} />
  ) : (
    <SvgIcon path="assets/svg_images/person.svg" size={22} />
  );
});

/**
 * The text may shrink, so a long value is cut at its end and the copy button stays beside it,
 * while the flexible spacer pushes the bell to the far edge.
 */
const Address = observer(function Address({ controller }: Part) {
  return (
    <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail" testID="home-address">
      {controller.shortAddress}
    </Text>
  );
});

// The browser cannot shrink a text to fit: there the balance wraps instead.
const Balance = observer(function Balance({ controller }: Part) {
  // Off the web the text is held to one line, which gives adjustsFontSizeToFit a limit to shrink
  // towards; an undefined line count lifts that limit.
  return (
    <Text
      style={styles.balance}
      numberOfLines={Platform.OS === 'web' ? undefined : 1}
      adjustsFontSizeToFit
      testID="home-zvr-balance"
    >
      {controller.balance}
    </Text>
  );
});

/**
 * Round shapes use half their size as radius: 34 with 17 for the avatar, 30 with 15 for its
 * picture, which leaves a white ring of 2. The balance row is three equal columns with the middle
 * one empty.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(0xffd5e1ff),
    borderRadius: 15,
    marginHorizontal: w(16),
    padding: w(14),
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 30, height: 30, borderRadius: 15 },
  address: { ...textTheme.bodyMedium, ...latoFace(600), flexShrink: 1 },
  flex: { flex: 1 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 16 },
  third: { flex: 1 },
  unit: { ...textTheme.bodySmall, ...latoFace(700), color: '#4D4D4D' },
  balance: { ...textTheme.titleLarge, fontSize: r(26) },
  buy: {
    backgroundColor: '#000000',
    borderRadius: 20,
    paddingVertical: 9,
    alignItems: 'center',
  },
  buyText: { ...textTheme.bodySmall, ...latoFace(700), color: '#FFFFFF' },
  actions: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
  },
  actionCell: { flex: 1 },
  action: { alignItems: 'center', paddingVertical: 10, gap: 4 },
  actionLabel: { ...textTheme.bodySmall, ...latoFace(600) },
});
