/*
 * Covers the texts derived from one stake and the details screen that shows them. The first group
 * calls stakeDetailTexts directly with variations of one sample stake. The second renders the
 * screen with a real NavigationCubit and a stub navigation, so that a tap can be followed to the
 * tab, the reset call or the clipboard double.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/core/config';
import { NavigationCubit, NavigationCubitContext, NavbarItem } from '@/wallet/NavigationCubit';
import { clipboardMemory } from '@/platform/clipboard/clipboard.memory';
import { resetNavigationGuard } from '@/widgets/navigationGuard';

import { StakeDetails, stakeDetailTexts } from './StakeDetails';

jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn() }));
// Only useNavigation is replaced, because the screen is rendered without a navigation container;
// the rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const HASH = `0x${'2b'.repeat(32)}`;
const UNSTAKE_HASH = `0x${'2c'.repeat(32)}`;
/**
 * Despite its name, total_days counts seconds here: 2592000 / 86400 gives the 30 days expected
 * below. The row with 86399, one second short of a day, expects "0 Days", so part days are
 * dropped, not rounded.
 */
const STAKED = {
  txn_id: 's1',
  txn_hash: HASH,
  amount: '100',
  start_date: '2026-10-01T08:00:00.000Z',
  total_days: 2592000,
  status: '0',
};

describe('the texts of one stake', () => {
  test.each([
    [STAKED, { status: 'Staked', days: '30 Days', returned: null, unstakeHash: null }],
    [
      { ...STAKED, status: '2', preMatureDate: '2026-10-20T12:30:00.000Z', unstake_hash: UNSTAKE_HASH },
      { status: 'Unstaked', days: '30 Days', unstakeHash: UNSTAKE_HASH },
    ],
    [
      { ...STAKED, status: '1', total_days: 86399 },
      { status: 'Failed', days: '0 Days' },
    ],
    [
      { ...STAKED, start_date: undefined, txn_hash: undefined },
      { started: null, hash: '' },
    ],
  ])('%j', (stake, expected) => {
    // toMatchObject compares only the fields a row names, so the shorter rows leave the remaining
    // texts unchecked.
    expect(stakeDetailTexts(stake)).toMatchObject(expected);
  });

  test("the amount stands as the backend gave it and the link is always Polygon's", () => {
    const texts = stakeDetailTexts({ ...STAKED, amount: '100.50' });
    expect(texts.amount).toBe('100.50 ZVR');
    expect(texts.link).toBe(`${settings.explorerPolygon}/tx/${HASH}`);
  });
});

describe('the details screen', () => {
  function renderDetails(stake: object) {
    const cubit = new NavigationCubit();
    // Starts on another tab, so that ending on Home proves the button changed it.
    cubit.getNavBarItem(NavbarItem.Setting);
    const navigation = { reset: jest.fn() };
    render(
      <NavigationCubitContext.Provider value={cubit}>
        <StakeDetails
          navigation={navigation as never}
          route={{ key: 'StakeDetails-1', name: 'StakeDetails', params: { stake } } as never}
        />
      </NavigationCubitContext.Provider>,
    );
    return { cubit, navigation };
  }

  // The double-tap guard is shared between tests; without a reset, a tap in one test could block
  // the first tap of the next.
  beforeEach(() => resetNavigationGuard());

  test('GO TO HOME lands on the Home tab even from another tab, once for a double tap', () => {
    const { cubit, navigation } = renderDetails(STAKED);
    fireEvent.press(screen.getByText('GO TO HOME'));
    fireEvent.press(screen.getByText('GO TO HOME'));
    expect(cubit.state.item).toBe(NavbarItem.Home);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BottomNavigation' }] });
  });

  test('rows are left out as the stake lacks them; a tap on a hash copies it', async () => {
    renderDetails(STAKED);
    expect(screen.queryByText('Unstake On')).toBeNull();
    expect(screen.queryByText('Unstake Hash')).toBeNull();
    expect(screen.getByText('It might take a few minutes to appear on your transaction list.')).toBeTruthy();
    // The async act lets the work started by the tap settle before the clipboard is read.
    await act(async () => fireEvent.press(screen.getByLabelText('Copy Stake Hash')));
    expect(clipboardMemory.text).toBe(HASH);
  });
});
