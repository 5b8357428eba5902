import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { latoFace, textTheme } from '@/widgets/theme/textStyles';
import type { RootNavigation } from '@/core/navigation';

import { guardNavigation } from '@/widgets/navigationGuard';
import { SvgIcon } from '@/widgets/SvgIcon';
import { NoticeMarquee } from './NoticeMarquee';
import type { ReadOrder } from './readOrder';
import { cardColor, YourTokenController, type WalletApi } from './YourTokenController';
import { YourTokens } from '@/wallet/YourTokens';

/** The middle of the home tab: the notice, then the "YOUR TOKENS" and "USDT" rows of cards. */
export const YourTokenWidget = observer(function YourTokenWidget({
  api,
  controller: given,
  order,
}: {
  api: WalletApi;
  controller?: YourTokenController;
  order?: ReadOrder;
}) {
  const [controller] = useState(() => given ?? new YourTokenController(api, undefined, order));
  const navigation = useNavigation<RootNavigation>();

  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  const { all, usdt } = controller.cards;
  // The class lists follow the latest display.
  YourTokens.allYourTokens = all;
  YourTokens.usdtTokens = usdt;
  const open = guardNavigation((token: YourTokens) => navigation.navigate('BuyNowPage', { token }));

  return (
    <View testID="your-tokens">
      {controller.notice !== null ? <NoticeMarquee text={controller.notice} /> : null}
      <Text style={styles.title}>YOUR TOKENS</Text>
      <TokenRow tokens={all} onOpen={open} />
      <Text style={styles.title}>USDT</Text>
      <TokenRow tokens={usdt} onOpen={open} />
    </View>
  );
});

function TokenRow({ tokens, onOpen }: { tokens: YourTokens[]; onOpen(token: YourTokens): void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {tokens.map((token) => (
        <Pressable
          key={`${token.currency}-${token.network}`}
          onPress={() => onOpen(token)}
          accessibilityRole="button"
          accessibilityLabel={`${token.currency} ${token.network}, balance ${token.balance}, ${token.change}`}
          style={[styles.card, { backgroundColor: cardColor(token) }]}
          testID={`token-card-${token.currency}-${token.network}`}
        >
          <Text style={styles.currency}>{token.currency}</Text>
          <Text style={styles.network}>{token.network}</Text>
          <View style={styles.pill}>
            <Text style={styles.change}>{token.change}</Text>
          </View>
          <View style={styles.balanceLine}>
            <SvgIcon path={token.icon} size={18} />
            <Text style={styles.balance} numberOfLines={1} adjustsFontSizeToFit>
              {token.balance}
            </Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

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
