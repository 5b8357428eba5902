/*
 * Shows the user's referral standing, the ranking and the invitation, and opens the dialogs for
 * claiming a reward and redeeming a coupon. One controller is created per mounted screen; it loads
 * the data, and the observer wrapper redraws the screen when the fields it reads change. Both
 * dialogs only gather a confirmation or a code and pass it to the controller, which sends the
 * request and reports by toast. The busy flag lays a veil over the page, while claiming turns the
 * claim button off.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppValues } from '@/core/AppValues';
import { defaultInvitationDeps } from '@/wallet/Invitation';
import { copyLogo } from '@/wallet/logoFile';
import { AccountIcon, AccountIconButton } from '@/widgets/images/accountIcons';
import { makeWalletApi } from '@/wallet/walletClient';
import { StorageServices } from '@/services/StorageServices';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { customTextFieldForm } from '@/widgets/custom_textField';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { showToast } from '@/widgets/showToast';

import { LeaderboardController } from './LeaderboardController';

const ORANGE = kitColors.accentOrange;
const CREAM = '#FFE7CB';
// Both open the share sheet with the invitation.
const SHARE_APPS = [
  {
    path: 'assets/svg_images/telegram.svg',
    label: 'Share on Telegram',
    testID: 'leaderboard-share-telegram',
  },
  {
    path: 'assets/svg_images/whatsapp.svg',
    label: 'Share on WhatsApp',
    testID: 'leaderboard-share-whatsapp',
  },
] as const;

/**
 * Applied only while typing in CouponField; the controller's redeem sends whatever text it is
 * given.
 */
export const MAX_COUPON_LENGTH = 32;
/**
 * Built from the limit, so the message follows when the number changes.
 */
export const COUPON_TOO_LONG = `A coupon code has at most ${MAX_COUPON_LENGTH} characters`;

/**
 * Half the size as radius makes the box a circle, and the icon takes 55 percent of it: size 64
 * gives a radius of 32 and an icon of 35.2.
 */
function Avatar({ size }: { size: number }) {
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      <AccountIcon path="assets/svg_images/profileIcon.svg" size={size * 0.55} />
    </View>
  );
}

/** The coupon field of the redeem dialog; the code goes to `onCode` as it is typed. */
function CouponField({ onCode }: { onCode: (code: string) => void }) {
  // The field keeps the shown text itself, because onCode only writes into a plain object of the
  // screen and that causes no redraw.
  const [code, setCode] = useState('');
  return (
    <View style={styles.couponField}>
      {customTextFieldForm({
        value: code,
        hint: 'Redeem code',
        testID: 'coupon-code',
        // A text of 32 characters is taken and one of 33 is refused. A refused text reaches
        // neither setCode nor onCode, so the field and the code to be sent still agree on the last
        // accepted one.
        onChangeText: (text) => {
          // Refused whole, never cut: a pasted code stays as it was or is not taken at all.
          if (text.length > MAX_COUPON_LENGTH) {
            showToast(COUPON_TOO_LONG);
            return;
          }
          // Both updates belong together: without setCode the field would not show the new text,
          // and without onCode the dialog would send an older code.
          setCode(text);
          onCode(text);
        },
      })}
    </View>
  );
}

/** The user's referral standing, the reward claim, the ranking and the coupons. */
export const LeaderboardScreen = observer(function LeaderboardScreen() {
  // The function form runs on the first render only. Passing a new controller directly would build
  // another one on every render, though only the first would be kept.
  const [controller] = useState(
    () =>
      new LeaderboardController({
        makeApi: makeWalletApi,
        getUser: () => new StorageServices().getUser(),
        toast: (message) => showToast(message),
        invitation: defaultInvitationDeps((message) => showToast(message), copyLogo),
      }),
  );
  // Loading starts after mounting, not during render. The controller never changes, so a redraw
  // does not start it again. On unmount dispose only raises a flag: requests under way run on, but
  // an accepted claim then no longer reads the leaderboard again.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // Text for display only, such as '25.5 ZVR', and a single space before the figures arrive. The
  // claim takes its amount from controller.unsettled, not from here.
  const reward = `${controller.unsettled} ${controller.currency}`;
  // Opens from the claim button and from the rank tile. It checks nothing itself: claim() answers
  // a balance of '0' with a toast and returns silently when the balance is no decimal number or
  // another claim is running.
  const showClaim = () =>
    ConfirmDialog.showWithView(
      () => void controller.claim(),
      <View style={styles.dialogBody} testID="claim-dialog">
        <Text style={lato(16, 500)}>Unclaimed balance</Text>
        <Text style={styles.dialogAmount}>{reward}</Text>
      </View>,
      { buttonText: 'CLAIM NOW' },
    );
  const showRedeem = () => {
    // A fresh holder for each opening, so a code from an earlier dialog is not carried over. The
    // confirm callback reads it only when pressed and therefore sends the last accepted text, or
    // '' when nothing was typed. A plain object is enough, as the screen itself never shows the
    // code.
    const typed = { code: '' };
    ConfirmDialog.showWithView(
      () => void controller.redeem(typed.code),
      <CouponField onCode={(code) => (typed.code = code)} />,
      { buttonText: 'REDEEM NOW' },
    );
  };

  // The header gets onRedeem only while coupons are enabled; otherwise the property is absent, not
  // undefined. The headings and the ranking rows are separate views that line up only through the
  // same flex shares of 2, 3 and 2, so a change to one has to be made in the other. The index can
  // serve as row key because the ranking is replaced as a whole and its rows keep no state. The
  // veil comes last so that it is drawn over the header and the list.
  return (
    <View style={styles.page} testID="leaderboard-page">
      <HeaderWidget title="Leaderboard" {...(controller.couponEnabled ? { onRedeem: showRedeem } : {})} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.summary}>
          <View style={styles.userRow}>
            <Avatar size={64} />
            <View style={styles.userText}>
              <Text style={lato(16, 700)} numberOfLines={1}>
                {controller.userName}
              </Text>
              <View style={styles.balanceBox}>
                <Text style={styles.balance} testID="leaderboard-balance" numberOfLines={1}>
                  {`Balance: ${reward}`}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  testID="leaderboard-claim"
                  aria-disabled={controller.claiming}
                  disabled={controller.claiming}
                  onPress={showClaim}
                  style={styles.claim}
                >
                  <Text style={lato(13, 700, kitColors.white)}>Claim</Text>
                </Pressable>
              </View>
            </View>
          </View>
          <View style={styles.tiles}>
            <Pressable accessibilityRole="button" onPress={showClaim} style={[styles.tile, { flex: 2 }]}>
              <Text style={styles.tileLabel}>Your Rank</Text>
              <Text style={styles.tileValue} testID="leaderboard-rank">
                {controller.rank}
              </Text>
            </Pressable>
            <View style={[styles.tile, { flex: 3 }]}>
              <Text style={styles.tileLabel}>Total Earnings</Text>
              <Text style={styles.tileValue} testID="leaderboard-earn" numberOfLines={1}>
                {controller.earn}
              </Text>
            </View>
            <View style={[styles.tile, { flex: 2 }]}>
              <Text style={styles.tileLabel}>Total Referrals</Text>
              <Text style={styles.tileValue} testID="leaderboard-referrals">
                {controller.refNo}
              </Text>
            </View>
          </View>
        </View>

        <View style={styles.heads}>
          <Text style={[styles.head, { flex: 2 }]}>Rank</Text>
          <Text style={[styles.head, { flex: 3 }]}>User Name</Text>
          <Text style={[styles.head, { flex: 2, textAlign: 'right' }]}>Earning</Text>
        </View>
        {controller.ranking.map((row, index) => (
          <View key={index} style={styles.rankRow} testID="leaderboard-row">
            <View style={{ flex: 2 }}>
              <View style={styles.rankBadge}>
                <Text style={lato(13, 700)}>{row.rank}</Text>
              </View>
            </View>
            <View style={[styles.rankUser, { flex: 3 }]}>
              <Avatar size={32} />
              <Text style={styles.rankName} numberOfLines={2}>
                {row.user}
              </Text>
            </View>
            <Text
              style={[lato(13, 600), { flex: 2, textAlign: 'right' }]}
            >{`${row.earn} ${controller.currency}`}</Text>
          </View>
        ))}

        <View style={styles.promo}>
          <Text style={lato(16, 700)}>Refer & Earn more</Text>
          <Text style={styles.promoText}>
            <Text style={{ color: ORANGE }}>{`Get 5 ${controller.currency}`}</Text> Promo code for new
            accounts!
          </Text>
          <View style={styles.codeBox}>
            <Text style={lato(15, 700)} testID="leaderboard-code" numberOfLines={1}>
              {AppValues.referralCode}
            </Text>
            <AccountIconButton
              path="assets/svg_images/receive_page/copy_icon.svg"
              size={22}
              label="Copy referral code"
              testID="leaderboard-copy"
              onPress={() => void controller.invitation.copy()}
            />
          </View>
          <View style={styles.shareRow}>
            <Text style={lato(14, 600)}>Share code:</Text>
            {SHARE_APPS.map((app) => (
              <AccountIconButton
                key={app.testID}
                {...app}
                size={32}
                onPress={() => void controller.invitation.share()}
              />
            ))}
          </View>
        </View>
      </ScrollView>
      {controller.busy ? (
        <View style={styles.veil} testID="leaderboard-busy">
          <ActivityIndicator accessibilityLabel="Loading" color={kitColors.white} size="large" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Some sizes depend on each other. The claim button's radius of 15 is half its height of 30, which
 * gives round ends, and the 4 units of padding in balanceBox keep it off the edge; paddingLeft
 * overrides that padding on the left. The flex of userText and balance gives a long amount the
 * remaining width, where it is cut to one line instead of pushing the button out. The veil is
 * positioned absolutely and so covers the page without moving its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.faceLight },
  content: { padding: 16, paddingBottom: 32 },
  summary: { backgroundColor: CREAM, borderRadius: 10, padding: 14 },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    backgroundColor: CREAM,
    borderWidth: 2,
    borderColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userText: { flex: 1, marginLeft: 12 },
  balanceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    borderRadius: 16,
    paddingLeft: 12,
    padding: 4,
    marginTop: 6,
  },
  balance: { ...lato(13, 700), flex: 1 },
  claim: {
    height: 30,
    borderRadius: 15,
    backgroundColor: kitColors.black,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 14 },
  tile: {
    height: 74,
    borderRadius: 10,
    backgroundColor: kitColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  tileLabel: { ...lato(11, 500, kitColors.labelGrey), textAlign: 'center' },
  tileValue: { ...lato(16, 700), marginTop: 4 },
  heads: { flexDirection: 'row', paddingHorizontal: 12, marginTop: 18, marginBottom: 8 },
  head: lato(13, 600, kitColors.labelGrey),
  rankRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
  },
  rankBadge: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: '#FEECD4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankUser: { flexDirection: 'row', alignItems: 'center' },
  rankName: { ...lato(13, 500), flex: 1, marginLeft: 8 },
  promo: { backgroundColor: kitColors.white, borderRadius: 10, padding: 14, marginTop: 12 },
  promoText: { ...lato(13), marginTop: 6 },
  codeBox: {
    height: 40,
    borderRadius: 10,
    backgroundColor: '#F8F8F8',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginTop: 12,
  },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogBody: { alignItems: 'center', paddingVertical: 8 },
  dialogAmount: { ...lato(24, 700), marginTop: 8 },
  couponField: { alignSelf: 'stretch', minWidth: 240, paddingHorizontal: 12, paddingVertical: 12 },
});
