import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppColors } from '@/widgets/theme/colors';
import type { ScreenProps } from '@/core/navigation';
import { useScreenResult } from '@/core/pushForResult';
import { h, r, w } from '@/core/scaling';
import type { JsonMap } from '@/ApiService/envelope';
import { makeWalletApi } from '@/wallet/walletClient';
import { entryFrame, heldFrameBeneath, withFrameBeneath, withoutEntry } from '@/wallet/entryFrame';
import { StorageServices } from '@/services/StorageServices';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { NAVIGATION_HOLD_MS } from '@/widgets/navigationGuard';
import { NATIVE_DRIVER } from '@/widgets/motion/nativeDriver';
import { showToast } from '@/widgets/showToast';

import { MPIN_LENGTH, MPinController, SHAKE_MS } from './MPinController';

export type MPinPageParams = {
  returnPin: boolean;
  exitOnCancel: boolean;
  /**
   * The prompt at the way in: the main frame is drawn beneath it while the user types, and an
   * accepted PIN starts it and uncovers it.
   */
  opensHome?: boolean;
};
/** The accepted PIN (`returnPin` true) or the "pin/verify" answer; null when left without one. */
export type MPinResult = string | JsonMap;

type Props = ScreenProps<'MPinPage'>;
type Navigation = Props['navigation'];

/** The frame held beneath the page `pinKey` sends its balance reads beside the PIN check. */
function readAheadBeneath(navigation: Navigation, pinKey: string): void {
  const frame = heldFrameBeneath(navigation.getState(), pinKey);
  if (frame) entryFrame.readAhead(frame.key);
}

/** Starts the frame held beneath the page `pinKey`, if there is one; resolves once it has started. */
function startFrameBeneath(navigation: Navigation, pinKey: string): Promise<void> {
  const frame = heldFrameBeneath(navigation.getState(), pinKey);
  if (!frame) return Promise.resolve();
  return entryFrame.release(frame.key);
}

/**
 * The entry page draws the frame beneath itself once it is shown, and is never left by a back
 * (the key, the browser's) onto that frame still held: such a back leaves both. The swipe back
 * is off for it in the route table.
 */
function useFrameBeneath(navigation: Navigation, pinKey: string, opensHome: boolean | undefined) {
  useEffect(() => {
    if (!opensHome) return;
    const next = withFrameBeneath(navigation.getState(), pinKey);
    if (next) navigation.dispatch(CommonActions.reset(next));
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP') return;
      if (!heldFrameBeneath(navigation.getState(), pinKey)) return;
      event.preventDefault();
      navigation.dispatch(CommonActions.reset(withoutEntry(navigation.getState(), pinKey)));
    });
  }, [navigation, pinKey, opensHome]);
}

/** The keypad's shake: eight equal swings that die out over `SHAKE_MS`. */
const SHAKE_X = [0, -12, 12, -10, 10, -6, 6, -3, 0];
const SHAKE_STEPS = SHAKE_X.map((_, index) => index / (SHAKE_X.length - 1));

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** Asks for the 6-digit mPIN and has the wallet backend accept it before the caller goes on. */
export const MPinPage = observer(function MPinPage({ navigation, route }: Props) {
  const { returnPin, exitOnCancel, opensHome } = route.params;
  const { finish } = useScreenResult(navigation, route.params);
  useFrameBeneath(navigation, route.key, opensHome);
  const [controller] = useState(
    () =>
      new MPinController({
        returnPin,
        exitOnCancel,
        makeApi: makeWalletApi,
        close: (result) => (result === null ? navigation.goBack() : finish(result)),
        exitApp: () => BackHandler.exitApp(),
        forceLogout: async () => {
          await new StorageServices().clearStorage();
          navigation.reset({ index: 0, routes: [{ name: 'Authentication' }] });
        },
        toast: showToast,
        accepted: opensHome ? () => startFrameBeneath(navigation, route.key) : undefined,
        sent: opensHome ? () => readAheadBeneath(navigation, route.key) : undefined,
      }),
  );
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const [shakeClock] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!controller.shaking) return;
    shakeClock.setValue(0);
    Animated.timing(shakeClock, {
      toValue: 1,
      duration: SHAKE_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [controller.shaking, shakeClock]);
  useEffect(() => () => shakeClock.stopAnimation(), [shakeClock]);
  const [shake] = useState(() => ({
    transform: [{ translateX: shakeClock.interpolate({ inputRange: SHAKE_STEPS, outputRange: SHAKE_X }) }],
  }));

  // The second tap of the double tap that opened this page would land on a key: the keypad
  // takes presses once that tap is over.
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), NAVIGATION_HOLD_MS);
    return () => clearTimeout(timer);
  }, []);

  // One handler for every key: a digit then redraws the dots, not the keypad.
  const press = useCallback((digit: string) => controller.press(digit), [controller]);
  const empty = controller.entry.length === 0;
  return (
    <View style={styles.page} testID="mpin-page">
      <Text style={styles.title}>Enter mPIN</Text>
      <Animated.View
        style={[styles.dots, shake]}
        testID="mpin-dots"
        role="status"
        accessibilityLabel={`${controller.entry.length} of ${MPIN_LENGTH} digits entered`}
      >
        {Array.from({ length: MPIN_LENGTH }, (_, index) => (
          <View key={index} style={[styles.dot, index < controller.entry.length && styles.dotFilled]} />
        ))}
      </Animated.View>
      <View style={styles.busy}>
        {controller.verifying ? (
          <ActivityIndicator accessibilityLabel="Loading" color={AppColors.primary} />
        ) : null}
      </View>
      <View style={styles.pad}>
        {KEYS.map((digit) => (
          <Key key={digit} label={digit} armed={armed} onDigit={press} />
        ))}
        <View style={styles.key} />
        <Key label="0" armed={armed} onDigit={press} />
        {empty ? (
          <Pressable
            style={styles.key}
            onPress={() => controller.cancel()}
            disabled={!armed}
            accessibilityRole="button"
            testID="mpin-cancel"
          >
            <Text style={styles.word}>Cancel</Text>
          </Pressable>
        ) : (
          <Pressable
            style={styles.key}
            onPress={() => controller.deleteLast()}
            accessibilityRole="button"
            testID="mpin-delete"
          >
            <Text style={styles.word}>Delete</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

const Key = memo(function Key({
  label,
  armed,
  onDigit,
}: {
  label: string;
  armed: boolean;
  onDigit(digit: string): void;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.key, styles.digitKey, pressed && styles.pressed]}
      onPress={() => onDigit(label)}
      disabled={!armed}
      aria-disabled={!armed}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`mpin-key-${label}`}
    >
      <Text style={styles.digit}>{label}</Text>
    </Pressable>
  );
});

const KEY = r(72);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.scaffoldBackground,
    paddingHorizontal: w(32),
  },
  title: { ...lato(22, 700), marginBottom: h(28) },
  dots: { flexDirection: 'row', gap: w(16) },
  dot: {
    width: r(16),
    height: r(16),
    borderRadius: r(8),
    borderWidth: 1.5,
    borderColor: kitColors.ink,
  },
  dotFilled: { backgroundColor: kitColors.ink },
  busy: { height: h(48), justifyContent: 'center' },
  pad: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: KEY * 3 + w(28) * 2,
    columnGap: w(28),
    rowGap: h(18),
  },
  key: { width: KEY, height: KEY, alignItems: 'center', justifyContent: 'center' },
  digitKey: { borderRadius: KEY / 2, borderWidth: 1, borderColor: kitColors.border },
  pressed: { backgroundColor: kitColors.faceLight },
  digit: lato(26, 500),
  word: lato(16, 600),
});
