/*
 * Draws the card application from one observed controller: tier cards, an action area, a terms row
 * and stacked sheets. Server state and typed names live in the controller, while the page itself
 * keeps just the open sheet, the tier shown in dialogs and a pending timer. Pressing Apply Card
 * needs accepted terms, then leads through the name sheet to a confirmation, and confirming starts
 * a short timer that calls `applyCard`. Results come back as controller fields, which redraw the
 * observers here.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { log } from '@/core/log';
import { CHECK_CARD_APPLY, EventHubInstance } from '@/utils/eventhub/EventHub';
import { DoubleArrow } from '@/widgets/DoubleArrow';
import { longButton } from '@/widgets/common_widgets';
import { DesignUtils } from '@/widgets/DesignUtils';
import { FilteringTextInputFormatter, formattedChange } from '@/widgets/inputFormatters';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { LabeledCheckbox } from '@/widgets/LabeledCheckbox';
import { RippleAnimation } from '@/widgets/motion/RippleAnimation';
import { SwipeButton } from '@/widgets/motion/SwipeButton';
import { runNavigation } from '@/widgets/navigationGuard';
import { DottedLine } from '@/widgets/shapes/DottedLine';
import { showFieldProblem } from '@/widgets/showToast';
import { ContentType } from '@/widgets/snackbar/snackbarLayout';
import { showSnackbar } from '@/widgets/snackbar/snackbarStore';

import type { ApplyCardController } from './ApplyCardController';
import { CardDialog, CardSheet, sheetStyles } from './cardSheet';
import { stepLook, type StepLook } from './cardSteps';
import { CardFeatureDialog, TierArea } from './TierCards';
import { useCardController } from './useCardController';

/**
 * React Native turns a static image `require` into a numeric asset id, hence the cast; the path
 * must stay a literal for the bundler to find it.
 */
const RIGHT_ARROW = require('../../../assets/images/right_arrow_icon_1.png') as number;

/**
 * The wait in milliseconds between confirming and `applyCard`; the apply button stays disabled
 * through it.
 */
export const APPLY_DELAY_MS = 500;
/**
 * Compared with the string's `length`, so it counts UTF-16 units: 40 passes, 41 is refused, and an
 * emoji outside the basic plane takes two.
 */
export const NAME_MAX = 40;
/**
 * The first callback answers null for a text within the limit and a message otherwise; the second
 * shows that message to the user.
 */
const NAME_RULES = [
  FilteringTextInputFormatter.refuseWhole(
    (next) => (next.length > NAME_MAX ? `A name can hold at most ${NAME_MAX} characters` : null),
    (problem) => showFieldProblem(problem),
  ),
];

/**
 * The order matters: position plus one is the stage number given to `stepLook`. The texts double
 * as React keys, so they must stay distinct.
 */
const STAGES = ['Opening', 'Reviewing', 'Activating', 'Success'] as const;
/**
 * Shared by the circles and the dotted lines. The `Record` type makes a new `StepLook` without a
 * colour a compile error.
 */
const LOOK_COLOR: Record<StepLook, string> = { done: '#008535', current: '#F9AA4B', next: '#E6E6E6' };

/**
 * The tick is drawn for coming stages too, in black because white would hardly show on their light
 * grey circle.
 */
function Tick({ look }: { look: StepLook }) {
  return <Text style={[styles.tick, { color: look === 'next' ? kitColors.black : kitColors.white }]}>✓</Text>;
}

/** The four stages of an application, the current one pulsing. */
const CardStatusWidget = observer(function CardStatusWidget({
  controller,
}: {
  controller: ApplyCardController;
}) {
  const step = controller.cardStatus;
  return (
    <View style={styles.steps} testID="card-status">
      <View style={styles.stepRow}>
        {STAGES.map((stage, index) => {
          // Stages count from 1 here, so index 0 asks about stage 1 and index 3 about stage 4.
          const { circle, line, pulses } = stepLook(step, index + 1);
          const color = LOOK_COLOR[circle];
          // Built once, so the pulsing and the still variant below wrap the same circle.
          const dot = (
            <View
              style={[styles.circle, { backgroundColor: color }]}
              testID={`card-step-${index + 1}-${circle}`}
            >
              <Tick look={circle} />
            </View>
          );
          // Cells 0 to 2 stretch to make room for a line after their circle; the last keeps its
          // own width, so the row ends on a circle. The 3 must follow the length of `STAGES`.
          return (
            <View key={stage} style={[styles.stepCell, index < 3 && styles.stepGrow]}>
              <View style={styles.circleBox}>
                {pulses ? (
                  <RippleAnimation color={color} testID={`card-step-${index + 1}-pulse`}>
                    {dot}
                  </RippleAnimation>
                ) : (
                  dot
                )}
              </View>
              {line && (
                <View style={styles.lineBox}>
                  <DottedLine dashColor={LOOK_COLOR[line]} />
                </View>
              )}
            </View>
          );
        })}
      </View>
      <View style={styles.stepLabels}>
        {STAGES.map((stage) => (
          <Text key={stage} style={styles.stepLabel}>
            {stage}
          </Text>
        ))}
      </View>
    </View>
  );
});

/**
 * Null means nothing is open. With 'confirm' the name sheet stays mounted beneath the dialog.
 */
type Sheet = 'apply' | 'confirm' | 'features' | null;

/**
 * Shows one thing at a time, and the order of the checks below decides which: failure, KYC wait,
 * KYC prompt, card wait, progress, and last the apply button.
 */
const ActionArea = observer(function ActionArea({
  controller,
  onApply,
  scheduled,
}: {
  controller: ApplyCardController;
  onApply(): void;
  /** An application is about to start. */
  scheduled: boolean;
}) {
  // Called ahead of the early returns because React hooks must run in the same order on each
  // render.
  const navigation = useNavigation();
  // Must come first: a failed KYC read also sets `isKycChecked` and leaves `isKycVerified` as it
  // was, so a user with a lost connection could otherwise be told to complete the KYC.
  if (controller.loadFailed) {
    return (
      <View style={styles.action}>
        <Text style={styles.notice}>Please check your internet connection.</Text>
        <Pressable accessibilityRole="button" onPress={() => controller.retryLoad()} style={styles.retry}>
          {longButton('Try again')}
        </Pressable>
      </View>
    );
  }
  if (!controller.isKycChecked)
    return <ActivityIndicator accessibilityLabel="Loading" style={styles.action} testID="card-action-busy" />;
  if (!controller.isKycVerified) {
    return (
      <View style={styles.action}>
        <Text style={styles.kycText}>
          First, complete the KYC, after that you will be able to apply for the card.
        </Text>
        <SwipeButton
          duration={250}
          height={48}
          thumbColor={kitColors.white}
          thumbPadding={4}
          thumb={<DoubleArrow size={22} />}
          child={
            <View style={styles.swipeLabel}>
              <Text style={styles.swipeText}>Submit KYC</Text>
              <Image source={RIGHT_ARROW} style={styles.arrow} />
            </View>
          }
          onSwipe={() => runNavigation(() => navigation.navigate('KycOnboardScreen'))}
          testID="submit-kyc"
          label="Submit KYC"
        />
      </View>
    );
  }
  // The card read runs beside the KYC read and may finish later, so it needs a wait of its own.
  if (!controller.isCardLoaded)
    return <ActivityIndicator accessibilityLabel="Loading" style={styles.action} testID="card-action-busy" />;
  // With an application on record the progress takes the button's place, so no second one can be
  // started from here.
  if (controller.hasApplication) return <CardStatusWidget controller={controller} />;
  // `scheduled` covers the delay before `applyCard`, and `isMovingValue` takes over from the mPIN
  // to the answer. A running top-up on this controller blocks the button as well.
  const busy = controller.isMovingValue || scheduled;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={busy}
      disabled={busy}
      onPress={onApply}
      style={[styles.action, busy && sheetStyles.off]}
      testID="apply-card"
    >
      {longButton('Apply Card')}
    </Pressable>
  );
});

/**
 * Holds no text itself: the names stay in the controller, so they are still there when the user
 * returns from the confirmation.
 */
const ApplySheet = observer(function ApplySheet({
  controller,
  onClose,
  onNext,
}: {
  controller: ApplyCardController;
  onClose(): void;
  onNext(): void;
}) {
  // Lets the keyboard's next key on the first name move the focus to the last name.
  const lastName = useRef<TextInput>(null);
  // A plain function rather than a component: a component defined inside the render would be a new
  // type each time, remounting the input and losing its focus while typing.
  const field = (
    label: string,
    value: string,
    error: string,
    set: (text: string) => void,
    ref: React.RefObject<TextInput | null> | undefined,
    onSubmit: () => void,
  ) => {
    // `decoration.input` is spread first, so the props written after it win where both set the
    // same one.
    const decoration = DesignUtils.getTextFormFieldDecoration(label);
    return (
      <View style={styles.nameBox}>
        <View style={sheetStyles.field}>
          <TextInput
            {...decoration.input}
            ref={ref}
            value={value}
            onChangeText={formattedChange(value, set, NAME_RULES)}
            returnKeyType="next"
            onSubmitEditing={onSubmit}
            accessibilityLabel={label}
            testID={`apply-${label === 'First name' ? 'first' : 'last'}-name`}
          />
        </View>
        <Text style={sheetStyles.error}>{error}</Text>
      </View>
    );
  };
  return (
    <CardSheet title="Apply New Card" onClose={onClose} testID="apply-sheet">
      <View style={styles.names}>
        {field(
          'First name',
          controller.firstName,
          controller.firstNameError,
          (text) => controller.setFirstName(text),
          undefined,
          () => lastName.current?.focus(),
        )}
        {field(
          'Last name',
          controller.lastName,
          controller.lastNameError,
          (text) => controller.setLastName(text),
          lastName,
          () => Keyboard.dismiss(),
        )}
      </View>
      <Text style={sheetStyles.note}>
        <Text style={sheetStyles.noteHead}>NOTE : </Text>
        Please enter the same details as used in your KYC, otherwise your card will be rejected.
      </Text>
      <Pressable
        accessibilityRole="button"
        style={sheetStyles.button}
        onPress={() => {
          // The check stops at the first problem: with both names empty just the first name shows
          // an error. Spaces alone count as empty.
          if (!controller.validateNames()) return;
          // The sheet stays mounted under the confirmation, so its input would not lose the
          // keyboard by unmounting.
          Keyboard.dismiss();
          onNext();
        }}
        testID="apply-sheet-button"
      >
        {longButton('Apply Card')}
      </Pressable>
    </CardSheet>
  );
});

function getDetailItem(label: string, value: string) {
  return (
    <Text style={styles.detail} key={label}>
      <Text style={styles.detailLabel}>{label}</Text> : {value}
    </Text>
  );
}

/** The card application of a user without a card: tiers, KYC gate, progress and the application. */
export const ApplyCardPage = observer(function ApplyCardPage() {
  // The same instance goes to the tier cards, the action area and the name sheet, which is how the
  // chosen tier and the names reach `applyCard`.
  const controller = useCardController();
  const navigation = useNavigation();
  const [sheet, setSheet] = useState<Sheet>(null);
  // A copy for the dialogs, numbered 1 and 2 where `tierIndex` has 0 and 1. `applyCard` works out
  // its card type from `tierIndex`, so the two agree as long as the tier does not change after the
  // dialog opens.
  const [confirmTier, setConfirmTier] = useState<1 | 2>(1);
  // A ref because the press handler needs the current value at once; `scheduled` tells the render
  // the same thing.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [scheduled, setScheduled] = useState(false);

  useEffect(() => {
    // A failure here is just logged, since the page does its own reads through the controller.
    EventHubInstance.getEventHubInstance()
      .then((hub) => hub.fire(CHECK_CARD_APPLY))
      .catch((error: unknown) => log.warn('The card check could not be asked for', { error }));
    // Leaving the page within the delay cancels the application before anything is sent.
    return () => {
      if (pending.current) clearTimeout(pending.current);
    };
  }, []);

  const onApply = () => {
    if (!controller.isTermsAccepted) {
      showSnackbar('Alert!', 'Please select terms and condition', ContentType.failure);
      return;
    }
    // Each fresh start empties names and errors. Closing the confirmation goes straight back to
    // the sheet without passing here, so it keeps what was typed.
    controller.clearApplyCardData();
    setSheet('apply');
  };

  const tierName = confirmTier === 1 ? 'Silver Card' : 'Gold Card';
  // Hidden again during a retry, because the new KYC read resets `isKycChecked` first.
  const showTerms = controller.isKycChecked && controller.isKycVerified;

  return (
    <View style={styles.page} testID="apply-card-page">
      <View style={styles.header}>
        <Text style={styles.headerTitle}>Card Application</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.banner}>
          GET A ZIVRAPAY CARD AND USE IT AT 130M+ VISA ENABLED MARCHANTS GLOBALLY.
        </Text>
        <TierArea
          controller={controller}
          onFeatures={() => {
            setConfirmTier(controller.tierIndex === 0 ? 1 : 2);
            setSheet('features');
          }}
        />
        <ActionArea controller={controller} onApply={onApply} scheduled={scheduled} />
        {showTerms && (
          <View style={styles.terms}>
            <LabeledCheckbox
              label="I agree to the"
              isChecked={controller.isTermsAccepted}
              onTap={() => controller.setTermsAccepted(!controller.isTermsAccepted)}
            />
            <Pressable
              accessibilityRole="link"
              onPress={() => runNavigation(() => navigation.navigate('Termsandconditionpage'))}
              testID="terms-link"
            >
              <Text style={styles.termsLink}>Terms &amp; condition</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
      {controller.isApplying && (
        <View style={styles.spinner} pointerEvents="none" testID="card-applying">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={kitColors.primary} />
        </View>
      )}
      {sheet === 'features' && (
        <CardFeatureDialog
          tier={confirmTier}
          fee={confirmTier === 1 ? controller.silverFee : controller.goldFee}
          onClose={() => setSheet(null)}
        />
      )}
      {(sheet === 'apply' || sheet === 'confirm') && (
        <ApplySheet
          controller={controller}
          onClose={() => setSheet(null)}
          onNext={() => {
            // Set again because `confirmTier` may still hold the tier of an earlier features
            // dialog, or its initial 1.
            setConfirmTier(controller.tierIndex === 0 ? 1 : 2);
            setSheet('confirm');
          }}
        />
      )}
      {sheet === 'confirm' && (
        <CardDialog title={`Apply ${tierName}`} onClose={() => setSheet('apply')} testID="apply-confirm">
          {getDetailItem('First name', controller.firstName)}
          {getDetailItem('Last name', controller.lastName)}
          {getDetailItem('Card Type', tierName)}
          <Text style={sheetStyles.note}>
            <Text style={sheetStyles.noteHead}>NOTE : </Text>
            Please review all the information you have filled out. This information will appear on your Zivra
            card.
          </Text>
          <Pressable
            accessibilityRole="button"
            style={sheetStyles.button}
            onPress={() => {
              // Both close at once; the one application starts when they have gone.
              setSheet(null);
              // Drops a second press on the button while a timer is waiting, so one confirmation
              // cannot start two applications.
              if (pending.current) return;
              setScheduled(true);
              pending.current = setTimeout(() => {
                // Emptied before the call, so a later application can be scheduled.
                pending.current = null;
                setScheduled(false);
                // `applyCard` sets `isApplying` before its first await, so the button does not
                // become enabled between the two flags.
                void controller.applyCard();
              }, APPLY_DELAY_MS);
            }}
            testID="apply-confirm-button"
          >
            {longButton('Apply')}
          </Pressable>
        </CardDialog>
      )}
    </View>
  );
});

/**
 * `circle` is 28 wide with radius 14, which makes it round, and `circleBox` at 34 leaves 3 around
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  header: { paddingTop: 44, paddingBottom: 12, alignItems: 'center', backgroundColor: kitColors.headerBlue },
  headerTitle: lato(17, 700),
  body: { paddingBottom: 40 },
  banner: { ...lato(13, 700, kitColors.ink), textAlign: 'center', marginHorizontal: 20, marginTop: 16 },
  action: { marginHorizontal: 20, marginTop: 24 },
  notice: { ...lato(13, 600, '#C72C41'), textAlign: 'center', marginBottom: 12 },
  retry: { marginTop: 4 },
  kycText: { ...lato(13, 600, '#F7931A'), textAlign: 'center', marginBottom: 14 },
  arrow: { position: 'absolute', right: 20, width: 22, height: 22, resizeMode: 'contain' },
  swipeLabel: { alignSelf: 'stretch', flex: 1, justifyContent: 'center' },
  swipeText: { ...lato(15, 700), textAlign: 'center' },
  steps: { marginHorizontal: 20, marginTop: 24 },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  stepCell: { flexDirection: 'row', alignItems: 'center' },
  stepGrow: { flex: 1 },
  circleBox: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tick: lato(15, 700),
  lineBox: { flex: 1, marginHorizontal: 4 },
  stepLabels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  stepLabel: lato(11, 600, kitColors.labelGrey),
  terms: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 20, gap: 4 },
  termsLink: { ...lato(12, 600, kitColors.clipBlue), textDecorationLine: 'underline' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  names: { flexDirection: 'row', gap: 14 },
  nameBox: { flex: 1 },
  detail: { ...lato(14, 400), marginTop: 8 },
  detailLabel: lato(14, 700),
});
