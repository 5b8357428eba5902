/*
 * Draws the notice and two horizontal rows of token cards from a YourTokenController, and ties the
 * controller's reads to the time the view is mounted. A controller handed in is used as it is,
 * otherwise the view makes its own. Amounts and changes flow from the controller through cardOf
 * into single cards, while an autorun copies the same cards into the static lists on YourTokens.
 * Pressing a card hands the token it was last drawn with to BuyNowPage.
 */
import { useNavigation } from '@react-navigation/native';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { latoFace, textTheme } from '@/widgets/theme/textStyles';
import type { RootNavigation } from '@/core/navigation';

import { guardNavigation } from '@/widgets/navigationGuard';
import { SvgIcon } from '@/widgets/SvgIcon';
import { NoticeMarquee } from './NoticeMarquee';
import type { ReadOrder } from './readOrder';
import {
  CARD_SLOTS,
  cardColor,
  YourTokenController,
  type CardSlot,
  type WalletApi,
} from './YourTokenController';
import { HeldPart } from '@/widgets/HeldPart';
import { YourTokens } from '@/wallet/YourTokens';

/** The middle of the home tab: the notice, then the "YOUR TOKENS" and "USDT" rows of cards. */
export const YourTokenWidget = observer(function YourTokenWidget({
  api,
  controller: given,
  order,
}: {
  api: WalletApi;
  /** Made (and started) with the frame, ahead of this view. */
  controller?: YourTokenController;
  order?: ReadOrder;
}) {
  // The first render decides: later changes of controller, api or order are ignored while this
  // view stays mounted. The order prop counts only when no controller is given, since a given one
  // was built with its own.
  const [controller] = useState(() => given ?? new YourTokenController(api, undefined, order));
  const navigation = useNavigation<RootNavigation>();

  useEffect(() => {
    // Works on a controller whose startReads() has already run: its open flag prevents a second
    // timer, and this call then just adds the wait for the changes and the notice.
    controller.start();
    // Clears the refresh timer, and answers that arrive while the controller is closed are
    // dropped. It also lets a later start ask for the changes and the notice again.
    return () => controller.stop();
  }, [controller]);

  // The class lists follow the latest display, without redrawing the rows for it.
  useEffect(
    () =>
      autorun(() => {
        // Reading cards here subscribes the autorun to the amounts and changes of both rows, so
        // one new balance replaces both lists. The autorun runs once at once, and its disposer is
        // returned as the effect's cleanup.
        const { all, usdt } = controller.cards;
        YourTokens.allYourTokens = all;
        YourTokens.usdtTokens = usdt;
      }),
    [controller],
  );
  const open = guardNavigation((token: YourTokens) => navigation.navigate('BuyNowPage', { token }));

  return (
    <View testID="your-tokens">
      {controller.notice !== null ? <NoticeMarquee text={controller.notice} /> : null}
      <Text style={styles.title}>YOUR TOKENS</Text>
      <TokenRow controller={controller} slots={CARD_SLOTS.all} onOpen={open} />
      <Text style={styles.title}>USDT</Text>
      <TokenRow controller={controller} slots={CARD_SLOTS.usdt} onOpen={open} />
    </View>
  );
});

type CardProps = { controller: YourTokenController; onOpen(token: YourTokens): void };

/**
 * Everything but slots is passed on to the cards as it came. The row reads no observable itself,
 * so a new amount redraws a card without passing through here.
 */
function TokenRow({ slots, ...card }: CardProps & { slots: readonly CardSlot[] }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {slots.map((slot) => (
        <HeldPart key={slot.code}>
          <TokenCard slot={slot} {...card} />
        </HeldPart>
      ))}
    </ScrollView>
  );
}

/** One card, drawn on its own: a balance that arrives redraws its card alone. */
const TokenCard = observer(function TokenCard({ controller, slot, onOpen }: CardProps & { slot: CardSlot }) {
  // Reading through cardOf during this observer's render is what subscribes the card to its own
  // slot. With an eth amount of "1.2345" the balance text is "1.2345 ETH"; a USDT slot names no
  // change and gets "0.0%".
  const token = controller.cardOf(slot);
  return (
    <Pressable
      onPress={() => onOpen(token)}
      accessibilityRole="button"
      accessibilityLabel={`${token.currency} ${token.network}, balance ${token.balance}, ${token.change}`}
      style={[styles.card, { backgroundColor: cardColor(token) }]}
      testID={`token-card-${token.currency}-${token.network}`}
    >
      <CardName currency={token.currency} network={token.network} />
      <View style={styles.pill}>
        <Text style={styles.change}>{token.change}</Text>
      </View>
      <View style={styles.balanceLine}>
        <CardIcon path={token.icon} />
        <Text style={styles.balance} numberOfLines={1} adjustsFontSizeToFit>
          {token.balance}
        </Text>
      </View>
    </Pressable>
  );
});

// What a card's balance and change leave as they are: drawn again only when they change.
const CardName = memo(function CardName({ currency, network }: { currency: string; network: string }) {
  // Both props are strings, which memo compares by value, so the new YourTokens object built on
  // each card render does not redraw them.
  return (
    <>
      <Text style={styles.currency}>{currency}</Text>
      <Text style={styles.network}>{network}</Text>
    </>
  );
});

const CardIcon = memo(function CardIcon({ path }: { path: YourTokens['icon'] }) {
  return <SvgIcon path={path} size={18} />;
});

const styles = StyleSheet.create({
  title: { ...textTheme.headlineMedium, marginHorizontal: 20, marginTop: 20, marginBottom: 10 },
  row: { height: 160, paddingHorizontal: 20, gap: 10 },
  card: { width: 140, height: 160, borderRadius: 10, padding: 14, justifyContent: 'space-between' },
  currency: { ...textTheme.headlineMedium, fontSize: 18 },
  network: { ...textTheme.bodySmall, color: '#4D4D4D' },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  change: { ...textTheme.bodySmall, ...latoFace(700) },
  balanceLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  balance: { ...textTheme.bodySmall, color: '#4D4D4D', flexShrink: 1 },
});
