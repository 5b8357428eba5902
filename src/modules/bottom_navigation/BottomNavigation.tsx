import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Activity, memo, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { navigatorKey, type ScreenProps } from '@/core/navigation';
import { prepareScreens, whenIdle, type ScreenSource } from '@/core/lazyScreen';
import { frameTabs } from '@/frameTabs';
import { StorageServices } from '@/services/StorageServices';
import {
  AppUpdater,
  checkForCodePatch,
  checkForStoreUpdate,
  type UpdateDialogHost,
} from '@/utils/app_updater/AppUpdater';
import { DiscontinuedDialog, RestartDialog } from '@/utils/app_updater/UpdateDialogs';
import { CHECK_CARD_APPLY, EventHubInstance, type EventSubscription } from '@/utils/eventhub/EventHub';
import { MotionBottomTabBar } from '@/widgets/motion_tab_bar/MotionBottomTabBar';
import { MotionTabBarController } from '@/widgets/motion_tab_bar/MotionTabBarController';
import { showToast } from '@/widgets/showToast';

import { BackKeyRule } from './BackKeyRule';
import { BottomNavigationController } from './BottomNavigationController';
import { entryFrame, FrameHead, FrameHeadContext, isHeldFrame } from '@/wallet/entryFrame';
import { HeldPart, HeldPartsContext } from '@/widgets/HeldPart';
import { NavbarItem, useNavigationCubit, type NavigationCubit } from '@/wallet/NavigationCubit';

/** The bar's positions, left to right ("Wallet", "Card", "History", "Account"). */
export const BAR_ITEMS: readonly NavbarItem[] = [
  NavbarItem.Home,
  NavbarItem.Card,
  NavbarItem.History,
  NavbarItem.Setting,
];

/** Where a forced logout leads. */
export const SIGN_IN_ROUTE = 'Authentication';

const Tab = createBottomTabNavigator();

/** The frame's start steps wait for an idle moment this long at most. */
const START_STEPS_WAIT_MS = 1_000;

/**
 * A tab body exists only while its tab is the selected one: choosing another tab closes it,
 * while a screen pushed over the whole frame (the mPIN, Travel) leaves it running beneath.
 */
function WhileFocused({ children }: { children: ReactNode }) {
  const { key } = useRoute();
  const selected = useNavigationState((state) => state.routes[state.index]?.key === key);
  return selected ? <>{children}</> : null;
}

const HomePage = frameTabs.home;

/**
 * The screens one tap away from the home, fetched and then run while the home is idle, in this
 * order: the token page, with its chart, is the heaviest and comes last.
 */
export const ONE_TAP_AWAY = [
  'SendPage',
  'Receive',
  'SwapScreen',
  'HistoryPage',
  'SettingsPage',
  'ApplyCardPage',
  'Cardtransactionpage',
  'BuyNowPage',
] as const;

function TabBody({ source }: { source: ScreenSource }) {
  const Body = 'component' in source ? source.component : source.getComponent();
  // getComponent loads the module once and hands back the same component every time after.
  // eslint-disable-next-line react-hooks/static-components
  return <Body />;
}

const CardTab = observer(function CardTab({ controller }: { controller: BottomNavigationController }) {
  return <TabBody source={controller.hasCard ? frameTabs.card : frameTabs.applyCard} />;
});

/** The bar, kept in step with the cubit: a selection made elsewhere moves the tabs and the bar. */
const FrameTabBar = observer(function FrameTabBar({
  cubit,
  barController,
  ...props
}: BottomTabBarProps & { cubit: NavigationCubit; barController: MotionTabBarController }) {
  const selected = cubit.state.item;
  const shown = props.state.routes[props.state.index]?.name;
  const { navigation } = props;
  useEffect(() => {
    if (shown !== selected) navigation.navigate(selected);
  }, [selected, shown, navigation]);
  return (
    <MotionBottomTabBar
      {...props}
      controller={barController}
      onTabSelected={(index) => {
        const item = BAR_ITEMS[index];
        if (item) cubit.getNavBarItem(item);
      }}
    />
  );
});

/** Wipes the session and puts the sign-in screen in place of everything. */
async function forcedLogout(): Promise<void> {
  await new StorageServices().clearStorage();
  if (navigatorKey.isReady()) navigatorKey.reset({ index: 0, routes: [{ name: SIGN_IN_ROUTE }] });
}

/**
 * The signed-in user's four-tab frame. Beneath the mPIN page at the way in (`behindPin`) it is
 * drawn but hidden and still, none of its effects run, until the PIN is accepted.
 */
export function BottomNavigation({ route }: ScreenProps<'BottomNavigation'>) {
  const { key } = route;
  const [head] = useState(() => new FrameHead(isHeldFrame(route)));
  useEffect(() => entryFrame.onStart(key, head), [key, head]);
  // A state of its own, not an external store: the uncovering then renders with the page's
  // closing, in one commit, and its effects run after that commit is painted.
  const [held, setHeld] = useState(() => isHeldFrame(route));
  useEffect(() => {
    const follow = () => setHeld(isHeldFrame(route));
    follow();
    return entryFrame.subscribe(follow);
  }, [route]);
  // On show: a body drawn from now on makes its own values.
  useEffect(() => {
    if (held) return;
    head.settle();
  }, [held, head]);
  return (
    <FrameHeadContext.Provider value={head}>
      <HeldPartsContext.Provider value={head.parts}>
        <Activity mode={held ? 'hidden' : 'visible'}>
          <Frame />
        </Activity>
      </HeldPartsContext.Provider>
    </FrameHeadContext.Provider>
  );
}

/**
 * Once it is drawn and idle the frame checks for a card, a code patch and a store version and
 * registers the push token; it checks for a card again on each "checkCardApply"; it owns the
 * back key. Kept as drawn when its route's params change: starting it only runs its effects.
 */
const Frame = memo(function Frame() {
  const cubit = useNavigationCubit();
  const [controller] = useState(() => new BottomNavigationController());
  const [barController] = useState(() => new MotionTabBarController(BAR_ITEMS.length));
  const [restartShown, setRestartShown] = useState(false);
  const [discontinuedShown, setDiscontinuedShown] = useState(false);
  const [dialogHost] = useState<UpdateDialogHost>(() => ({
    showRestartDialog: () => setRestartShown(true),
    showDiscontinuedDialog: () => setDiscontinuedShown(true),
  }));
  const [backKey] = useState(
    () =>
      new BackKeyRule({
        toast: (message) => showToast(message, false),
        exitApp: () => BackHandler.exitApp(),
        goHome: () => cubit.getNavBarItem(NavbarItem.Home),
      }),
  );

  useEffect(() => {
    let shown = true;
    let subscription: EventSubscription | null = null;
    EventHubInstance.getEventHubInstance()
      .then((hub) => {
        if (shown) subscription = hub.on(CHECK_CARD_APPLY, () => void controller.checkCard());
      })
      .catch((error: unknown) => log.warn('The event hub is not available', { error }));
    // Once the frame is drawn and idle: the home's balances are drawn first, and these steps'
    // requests and their envelopes' crypto do not hold up the balances' answers.
    const cancel = whenIdle(() => {
      void controller.checkCard();
      void checkForCodePatch(dialogHost, () => shown);
      void checkForStoreUpdate(dialogHost);
      controller.registerPushToken(forcedLogout).catch((error: unknown) => {
        log.warn('The push token answer could not be applied', { error });
      });
    }, START_STEPS_WAIT_MS);
    return () => {
      shown = false;
      subscription?.cancel();
      cancel();
      backKey.dispose();
    };
  }, [controller, dialogHost, backKey]);

  // A first open then pays no download and runs no module. Not sooner: the fetches would queue
  // the home's balance reads behind them (a browser keeps six connections per host).
  useEffect(() => prepareScreens(ONE_TAP_AWAY), []);

  // Only Android has a back key; elsewhere the listener is never called.
  useEffect(() => {
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      backKey.press(cubit.state.item === NavbarItem.Home);
      return true;
    });
    return () => listener.remove();
  }, [backKey, cubit]);

  return (
    <View style={styles.frame} testID="bottom-navigation">
      <HeldPart>
        <Tab.Navigator
          initialRouteName={cubit.state.item}
          backBehavior="none"
          screenOptions={{ headerShown: false }}
          tabBar={(props) => <FrameTabBar {...props} cubit={cubit} barController={barController} />}
        >
          <Tab.Screen name={NavbarItem.Home}>
            {() => (
              <WhileFocused>
                <HeldPart>
                  <HomePage />
                </HeldPart>
              </WhileFocused>
            )}
          </Tab.Screen>
          <Tab.Screen name={NavbarItem.Card}>
            {() => (
              <WhileFocused>
                <CardTab controller={controller} />
              </WhileFocused>
            )}
          </Tab.Screen>
          <Tab.Screen name={NavbarItem.History}>
            {() => (
              <WhileFocused>
                <TabBody source={frameTabs.history} />
              </WhileFocused>
            )}
          </Tab.Screen>
          <Tab.Screen name={NavbarItem.Setting}>
            {() => (
              <WhileFocused>
                <TabBody source={frameTabs.settings} />
              </WhileFocused>
            )}
          </Tab.Screen>
        </Tab.Navigator>
      </HeldPart>
      <RestartDialog
        visible={restartShown}
        onRestart={() => {
          AppUpdater.instance
            .restartIntoPatch()
            .catch((error: unknown) => log.warn('The app could not load the patch', { error }));
        }}
      />
      <DiscontinuedDialog
        visible={discontinuedShown}
        onUpdateNow={() => {
          setDiscontinuedShown(false);
          void checkForStoreUpdate(dialogHost);
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
