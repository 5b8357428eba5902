/*
 * Shows one token's balance, change and price chart, with a panel of actions below. The token
 * arrives in the route parameters, and a controller kept for the life of the page fetches the
 * chart points and the buy and sell flags. Because the page is a MobX observer, a change to those
 * fields renders it again; the range chips feed back into the controller through `loadRange`.
 * `buttonArea` is a plain function without hooks, called during that render with the flags already
 * read.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps, StackNavigation } from '@/core/navigation';
import { h, w } from '@/core/scaling';
import type { YourTokens } from '@/wallet/YourTokens';
import { makeWalletApi } from '@/wallet/walletClient';
import { customButtonNew, customSmallButton } from '@/widgets/common_widgets';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { guardNavigation } from '@/widgets/navigationGuard';
import { SvgIcon } from '@/widgets/SvgIcon';

import { ReceiveIcon, SendButtonIcon } from './actionIcons';
import { fetchMarketChart } from './marketChart';
import { PriceChart } from './PriceChart';
import { TokenPageController } from './TokenPageController';
import { currencyLabel, pairLabel, RANGES } from './tokenCodes';

/**
 * The whole card travels in the route: the page prints its balance and change as they stand and
 * requests neither again.
 */
export type BuyNowPageParams = { token: YourTokens };

type Props = ScreenProps<'BuyNowPage'>;
type Navigation = StackNavigation;

const SELL_FACE = '#F3E2CC';

/** The action panel: SEND and RECEIVE always, BUY and SELL when the backend allows them. */
export function buttonArea(
  navigation: Navigation,
  token: Pick<YourTokens, 'currency' | 'network' | 'balance'>,
  buy: boolean,
  sell: boolean,
): ReactElement {
  // The label is both button text and route parameter: a USDT card on Matic sends "USDT (Polygon)"
  // to the send, receive and buy pages, not the code "usdt". The sale page gets no parameter.
  const label = currencyLabel(token);
  // `buy` and `sell` must be real booleans, since `false &&` renders nothing while a number such
  // as 0 would be rendered as bare text, which React Native refuses outside a Text.
  return (
    <View style={styles.panel} testID="token-actions">
      <View style={styles.actionRow}>
        <Pressable
          accessibilityRole="button"
          onPress={guardNavigation(() =>
            navigation.navigate('SendPage', { currency: label, balance: token.balance }),
          )}
          style={styles.action}
          testID="token-send"
        >
          <SendButtonIcon />
          <Text style={styles.actionText}>SEND</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={guardNavigation(() => navigation.navigate('Receive', { currency: label }))}
          style={styles.action}
          testID="token-receive"
        >
          <ReceiveIcon />
          <Text style={styles.actionText}>RECEIVE</Text>
        </Pressable>
      </View>
      {buy && (
        <Pressable
          accessibilityRole="button"
          onPress={guardNavigation(() => navigation.navigate('BuyZvr', { currency: label }))}
          style={styles.wide}
          testID="token-buy"
        >
          {customButtonNew(`BUY ${label}`, kitColors.black, kitColors.white, { height: 60 })}
        </Pressable>
      )}
      {sell && (
        <Pressable
          accessibilityRole="button"
          onPress={guardNavigation(() => navigation.navigate('SalePage'))}
          style={styles.wide}
          testID="token-sell"
        >
          {customButtonNew(`SELL ${label}`, SELL_FACE, kitColors.black, {
            height: 60,
            style: lato(16, 600, kitColors.black),
          })}
        </Pressable>
      )}
      <View style={styles.end} />
    </View>
  );
}

/** The page of one home token card: its change, its US-dollar chart and what can be done with it. */
export const BuyNowPage = observer(function BuyNowPage({ navigation, route }: Props) {
  const { token } = route.params;
  const insets = useSafeAreaInsets();
  // `useState` keeps the first controller across renders, so its points and its count of chart
  // requests survive. It also keeps the token it was built with.
  const [controller] = useState(
    () => new TokenPageController({ token, makeApi: makeWalletApi, fetchChart: fetchMarketChart }),
  );
  // Starting sends two requests, so it belongs in an effect and not in the render, which can run
  // many times.
  useEffect(() => {
    // `start` marks the controller open again, so the effect can be run a second time on the same
    // controller after a `stop`.
    controller.start();
    // Stopping aborts the chart request; the status request runs on, but its answer is ignored
    // once the controller is closed.
    return () => controller.stop();
  }, [controller]);
  // Held in state so that each render passes the same guarded function to the back button.
  const [back] = useState(() =>
    guardNavigation(() => {
      // When the page is the first of its stack there is nothing to return to, and the press does
      // nothing.
      if (navigation.canGoBack()) navigation.goBack();
    }),
  );

  // Reading `points`, `buy` and `sell` in this render is what subscribes the page to them.
  // `PriceChart` is no observer itself: it redraws because the controller replaces the array
  // instead of filling it in place. The empty view after the title is as wide as the back button,
  // which keeps the balance centred.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="token-page">
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} style={styles.back}>
          <SvgIcon path="assets/icons/arrow_back.svg" color={kitColors.icon} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit testID="token-balance">
          {token.balance}
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.change} testID="token-change">
          {customSmallButton(token.change)}
        </View>
        <Text style={styles.pair} testID="token-pair">
          {pairLabel(token)}
        </Text>
        <PriceChart points={controller.points} height={h(300)} />
        <View style={styles.ranges}>
          {RANGES.map((range) => (
            <Pressable
              key={range.label}
              accessibilityRole="button"
              onPress={() => void controller.loadRange(range.days)}
              style={styles.chip}
              testID={`range-${range.label}`}
            >
              <Text style={styles.chipText}>{range.label}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      {buttonArea(navigation, token, controller.buy, controller.sell)}
    </View>
  );
});

/**
 * The panel's negative margin equals its corner radius of 40, so the page shows behind the rounded
 * corners. It covers the last 40 of the scroll area, and the body's bottom padding of 60 leaves 20
 * clear below the range chips. `w` and `h` are called here once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.headerBlue },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...lato(24, 700), flex: 1, textAlign: 'center' },
  body: { paddingHorizontal: w(16), paddingBottom: 60, alignItems: 'stretch' },
  change: { alignSelf: 'center', marginTop: h(8) },
  pair: { ...lato(16, 600), textAlign: 'center', marginTop: h(12), marginBottom: h(12) },
  ranges: { flexDirection: 'row', justifyContent: 'center', gap: 5, height: 34, marginTop: h(12) },
  chip: {
    width: 29,
    height: 29,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: kitColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: lato(9, 600),
  panel: {
    backgroundColor: kitColors.white,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingHorizontal: w(24),
    paddingTop: h(24),
    marginTop: -40,
  },
  actionRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: h(8) },
  action: { alignItems: 'center', gap: 6, minWidth: 88, paddingVertical: 4 },
  actionText: lato(14, 700),
  wide: { marginTop: h(12) },
  end: { height: 20 },
});
