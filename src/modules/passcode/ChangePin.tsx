/*
 * Draws the form for replacing the mPIN and supplies its controller with everything that touches
 * the app: API, travel service, stored user, toasts, dialogs, keyboard and navigation. The
 * controller owns the three entries and the busy flag, and this component redraws when they
 * change. Questions go the other way: the controller awaits a promise, while the component holds
 * the matching prompt in state until a button settles it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { TravelApiService } from '@/modules/travel_module/client/TravelApiService';
import { navigatorKey } from '@/core/navigation';
import { NavbarItem, useNavigationCubit } from '@/wallet/NavigationCubit';
import { makeWalletApi } from '@/wallet/walletClient';
import { StorageServices } from '@/services/StorageServices';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { CardPage } from '@/widgets/CardPage';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { PinCodeTextfieldWidget } from '@/widgets/PinCodeTextfieldWidget';
import { KitDialog } from '@/widgets/sheets/KitDialog';
import { showToast } from '@/widgets/showToast';

import { ChangePinController } from './ChangePinController';

/**
 * Ties the visible question to the promise waiting on it: calling answer both closes the dialog
 * and gives the controller its reply.
 */
type RetryPrompt = { message: string; answer: (retry: boolean) => void };

/** Replaces the mPIN; the travel password follows it. */
export const ChangePin = observer(function ChangePin() {
  const cubit = useNavigationCubit();
  // Null means no question is open; the dialog's visibility follows from this alone.
  const [prompt, setPrompt] = useState<RetryPrompt | null>(null);
  // Built once per mount, so the typed digits survive redraws. The callbacks below belong to the
  // first render: they keep that render's cubit, while the state setter is stable by React's
  // guarantee.
  const [controller] = useState(
    () =>
      new ChangePinController({
        makeApi: makeWalletApi,
        // Adapts the argument order: the controller passes the header as a plain third argument,
        // and the service takes it inside an options object.
        travelPut: (path, body, header) => TravelApiService.instance.put(path, body, { header }),
        // Storage is read when the controller asks, not when the page opens, so it gets the user
        // as stored at that moment.
        getUser: () => new StorageServices().getUser(),
        toast: (message) => showToast(message),
        askRetry: (message) =>
          new Promise<boolean>((resolve) =>
            setPrompt({
              message,
              // The prompt is cleared before the promise resolves. The controller's next step then
              // runs with the dialog already dismissed, and a further question from it is not
              // wiped out by this reset.
              answer: (retry) => {
                setPrompt(null);
                resolve(retry);
              },
            }),
          ),
        // A notice and not a question: cancelling is disabled, and the confirm callback has
        // nothing to do.
        tell: async (message) =>
          ConfirmDialog.show(message, () => undefined, { buttonText: 'OK', isCancelEnable: false }),
        hideKeyboard: () => Keyboard.dismiss(),
        // The Home tab is selected first, so that the navigation bar opens on it. The reset then
        // leaves home as the only route, and going back cannot return to this form. Before the
        // navigator is ready just the tab changes.
        showHome: () => {
          cubit.getNavBarItem(NavbarItem.Home);
          if (navigatorKey.isReady())
            navigatorKey.reset({ index: 0, routes: [{ name: 'BottomNavigation' }] });
        },
      }),
  );

  // Rebuilt on each render so that the current entries are read inside the observer, which is what
  // makes typing redraw the boxes. The test ID is also the React key and must stay unique.
  const fields = [
    { label: 'Old mPin', value: controller.old, set: controller.setOld, testID: 'change-pin-old' },
    { label: 'New mPin', value: controller.pin, set: controller.setPin, testID: 'change-pin-new' },
    {
      label: 'Confirm New mPin',
      value: controller.confirm,
      set: controller.setConfirm,
      testID: 'change-pin-confirm',
    },
  ];

  // While busy, a veil with a spinner lies over the page. Closing the retry dialog by other means
  // than its buttons counts as NOT NOW; without that the controller would wait on a promise that
  // nobody settles. The prompt is read with optional chaining because the dialog stays mounted,
  // merely hidden, when there is no question.
  return (
    <CardPage
      testID="change-pin-page"
      header={<HeaderWidget title="Change mPin" />}
      overlay={
        <>
          {controller.busy ? (
            <View style={styles.veil} testID="change-pin-busy">
              <ActivityIndicator accessibilityLabel="Loading" color={kitColors.white} size="large" />
            </View>
          ) : null}
          <KitDialog
            visible={prompt !== null}
            label={prompt?.message ?? ''}
            onClose={() => prompt?.answer(false)}
            style={styles.barrier}
          >
            <View style={styles.dialog} testID="change-pin-retry">
              <Text style={styles.dialogText}>{prompt?.message}</Text>
              <View style={styles.dialogActions}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => prompt?.answer(false)}
                  style={styles.secondary}
                >
                  <Text style={styles.secondaryText}>NOT NOW</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => prompt?.answer(true)}
                  style={styles.primary}
                >
                  <Text style={styles.buttonText}>TRY AGAIN</Text>
                </Pressable>
              </View>
            </View>
          </KitDialog>
        </>
      }
    >
      {fields.map((field) => (
        <View key={field.testID} style={styles.field}>
          <Text style={styles.label}>{field.label}</Text>
          <PinCodeTextfieldWidget
            value={field.value}
            onChangeText={field.set}
            length={6}
            masked
            label={field.label}
            testID={field.testID}
          />
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        testID="change-pin-update"
        onPress={() => void controller.update()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>UPDATE</Text>
      </Pressable>
    </CardPage>
  );
});

/**
 * The veil fills its parent through absoluteFill, so it covers the fields and the UPDATE button
 * instead of taking a place in the layout.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 18 },
  label: { ...lato(14, 600), marginBottom: 8 },
  button: {
    alignSelf: 'center',
    marginTop: 8,
    backgroundColor: kitColors.black,
    borderRadius: 30,
    paddingHorizontal: 48,
    paddingVertical: 14,
  },
  buttonText: { ...lato(14, 700, kitColors.white), textAlign: 'center' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barrier: { alignItems: 'stretch', padding: 24 },
  dialog: { backgroundColor: kitColors.white, borderRadius: 12, padding: 20 },
  dialogText: { ...lato(15, 500), lineHeight: 22 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 12 },
  secondary: { paddingHorizontal: 16, paddingVertical: 12 },
  secondaryText: lato(14, 700, kitColors.ink),
  primary: { backgroundColor: kitColors.black, borderRadius: 30, paddingHorizontal: 20, paddingVertical: 12 },
});
