/*
 * Renders the kit's sheets, dialogs and toast with React Native Testing Library and checks who
 * receives a back or a tap, what the screen reader can reach, and how open layers count towards
 * the browser history. Small helpers stand in for the user: they find the last modal or dim area
 * in the tree and fire its native event. The layer stack, the toast store and the open confirm
 * dialogs live outside any rendered tree, so state can pass from one test to the next unless it is
 * cleared. Tests that depend on delays switch to fake timers and restore the real ones afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Modal, Pressable, Text, View } from 'react-native';

import { followHistory } from '@/platform/browserHistory/browserHistory.web';

import { ConfirmDialog, ConfirmDialogHost, dismissAllConfirmDialogs } from '../ConfirmDialog';
import { showToast, TOAST_SHORT_MS } from '../showToast';
import { ToastOutlet } from '../toastConfig';
import { toastStore } from '../toastStore';
import { BottomSheet } from './BottomSheet';
import { KitDialog } from './KitDialog';
import { openLayerCount, withOpenLayers } from './layers';
import { SelectionSheet } from './SelectionSheet';

/**
 * Queries skip elements hidden from accessibility by default; this option finds them too, which
 * the dim area and covered sheets need.
 */
const hidden = { includeHiddenElements: true } as const;
const modals = () => screen.UNSAFE_getAllByType(Modal);
/**
 * The default is worked out on each call, so it picks the modal that is last in the tree at that
 * moment. In these tests that is also the newest layer, because the upper sheet is rendered after
 * the lower one.
 */
const backKey = (modal = modals()[modals().length - 1]!) => fireEvent(modal, 'requestClose');
/**
 * `Backdrop` listens for the responder release and has no `onPress`, so a press event would not
 * reach its handler.
 */
const dimTap = () => fireEvent(screen.getAllByTestId('sheet-dim', hidden).at(-1)!, 'responderRelease');

// The toast and the confirm dialogs are held outside the component tree, so unmounting alone would
// not clear them. `act` covers the re-render of any view still mounted.
afterEach(() => {
  act(() => toastStore.hide());
  act(dismissAllConfirmDialogs);
});

describe('BottomSheet closing', () => {
  // `dimTapCloses: false` turns off the dim tap alone, while `keepOpen` turns off both ways of
  // closing.
  test.each`
    props                      | how           | closes
    ${{}}                      | ${'dim tap'}  | ${true}
    ${{}}                      | ${'back key'} | ${true}
    ${{ dimTapCloses: false }} | ${'dim tap'}  | ${false}
    ${{ dimTapCloses: false }} | ${'back key'} | ${true}
    ${{ keepOpen: true }}      | ${'dim tap'}  | ${false}
    ${{ keepOpen: true }}      | ${'back key'} | ${false}
  `('$props: a $how asks to close: $closes', ({ props, how, closes }) => {
    const onClose = jest.fn();
    render(
      <BottomSheet label="Select Token" onClose={onClose} {...props}>
        <Text>ZVR</Text>
      </BottomSheet>,
    );
    if (how === 'dim tap') dimTap();
    else backKey();
    // The mock does not change any props, so the sheet stays mounted: this counts requests to
    // close, not the closing itself.
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  test('the dim area is out of the accessibility tree; the rows are not', () => {
    render(
      <BottomSheet label="Select Token" onClose={jest.fn()}>
        <Pressable accessibilityRole="button">
          <Text>ZVR</Text>
        </Pressable>
      </BottomSheet>,
    );
    // Null here and found on the next line, with hidden elements included, shows that the dim area
    // is drawn but hidden rather than missing.
    expect(screen.queryByTestId('sheet-dim')).toBeNull();
    expect(screen.getByTestId('sheet-dim', hidden)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ZVR' })).toBeTruthy();
  });

  test.each`
    radius       | expected
    ${undefined} | ${25}
    ${16}        | ${16}
  `('the top corners round by $expected', ({ radius, expected }) => {
    // The `undefined` row leaves the prop out altogether, so it checks the sheet's own default of
    // 25.
    render(
      <BottomSheet label="Sheet" onClose={jest.fn()} testID="sheet" {...(radius ? { radius } : {})}>
        <Text>row</Text>
      </BottomSheet>,
    );
    expect(screen.getByTestId('sheet')).toHaveStyle({
      borderTopLeftRadius: expected,
      borderTopRightRadius: expected,
    });
  });
});

/** A sheet with a button that opens a second sheet over it, as the phone sheet's country list. */
function Stacked({ onBack = jest.fn() }: { onBack?: () => void }) {
  // The upper sheet is mounted only while this is true. Closing it removes its modal and its
  // layer, which makes the lower sheet the newest again.
  const [upper, setUpper] = useState(false);
  return (
    <>
      <BottomSheet label="Phone Verification" onClose={onBack} testID="lower">
        <Pressable accessibilityRole="button" onPress={() => setUpper(true)}>
          <Text>Dialling code</Text>
        </Pressable>
      </BottomSheet>
      {upper && (
        <BottomSheet label="Search country" onClose={() => setUpper(false)} testID="upper">
          <Pressable accessibilityRole="button">
            <Text>India</Text>
          </Pressable>
        </BottomSheet>
      )}
    </>
  );
}

describe('layers', () => {
  test('a sheet opened over another hides the lower one from the reader until it closes', () => {
    const onBack = jest.fn();
    render(<Stacked onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Dialling code' }));

    // Only the upper sheet is seen; the lower one is there, hidden from it.
    expect(screen.getByRole('button', { name: 'India' })).toBeTruthy();
    // The role query returns nothing because the lower layer is no longer on top; the next query
    // proves its content is still mounted.
    expect(screen.queryByRole('button', { name: 'Dialling code' })).toBeNull();
    expect(screen.getByText('Dialling code', hidden)).toBeTruthy();

    // The back key goes to the upper sheet only.
    backKey();
    expect(screen.queryByTestId('upper')).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Dialling code' })).toBeTruthy();
  });

  test.each`
    open              | pops | closes | layersAfter
    ${'nothing'}      | ${1} | ${0}   | ${0}
    ${'a sheet'}      | ${0} | ${1}   | ${0}
    ${'a kept sheet'} | ${0} | ${0}   | ${1}
  `(
    "the browser's back with $open open: pops $pops screen, closes $closes sheet",
    ({ open, pops, closes, layersAfter }) => {
      // A one-screen stack that never reports a change; `pop` is a mock, so the test can tell
      // whether the back reached the screens.
      const stack = { isReady: () => true, depth: () => 1, pop: jest.fn(), onChange: () => () => undefined };
      const onClose = jest.fn();
      function Sheet() {
        const [shown, setShown] = useState(true);
        return shown ? (
          <BottomSheet
            label="Sheet"
            onClose={() => {
              // Closing also unmounts the sheet, and the effect cleanup in `useLayer` then takes
              // its layer off the stack. Without that, the count of layers afterwards would stay
              // at 1.
              onClose();
              setShown(false);
            }}
            keepOpen={open === 'a kept sheet'}
          >
            <Text>row</Text>
          </BottomSheet>
        ) : null;
      }
      if (open !== 'nothing') render(<Sheet />);
      const back = withOpenLayers(stack);
      // The depth is screens plus open layers: 1 + 0 with nothing open, 1 + 1 with either kind of
      // sheet.
      expect(back.depth()).toBe(open === 'nothing' ? 1 : 2);
      act(() => back.pop());
      // A kept sheet still takes the back: `backToTopLayer` returns true for it, so neither the
      // screen nor the sheet goes.
      expect(stack.pop).toHaveBeenCalledTimes(pops);
      expect(onClose).toHaveBeenCalledTimes(closes);
      expect(openLayerCount()).toBe(layersAfter);
    },
  );

  test('a screen that closes as a dialog opens keeps the history entry, and the dialog gives it up', () => {
    // `withOpenLayers` reports changes through a zero-delay timeout; fake timers hold that report
    // until the test runs it.
    jest.useFakeTimers();
    let depth = 2;
    const stackListeners = new Set<() => void>();
    const stack = {
      isReady: () => true,
      depth: () => depth,
      pop: () => undefined,
      onChange: (listener: () => void) => {
        stackListeners.add(listener);
        return () => void stackListeners.delete(listener);
      },
    };
    const history = { state: null, pushState: jest.fn(), back: jest.fn() };
    const win = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
    render(<ConfirmDialogHost />);
    const stop = followHistory(withOpenLayers(stack), history as never, win as never);
    expect(history.pushState).toHaveBeenCalledTimes(1);

    // The KYC gate: its screen goes and its dialog comes in the same turn.
    act(() => {
      // The screen takes the depth from 2 to 1 and the dialog's layer brings it back to 2. Both
      // changes share one pending timeout, so the history sees 2 before and 2 after.
      depth = 1;
      stackListeners.forEach((listener) => listener());
      ConfirmDialog.show('Please complete your KYC to continue.', jest.fn(), { isCancelEnable: false });
    });
    // The history follows once the dialog is drawn, as the browser runs timers after rendering.
    act(() => jest.runOnlyPendingTimers());
    // A report sent between the two changes would have shown a depth of 1 and called `back` here.
    expect(history.back).not.toHaveBeenCalled();
    expect(history.pushState).toHaveBeenCalledTimes(1);

    // Confirming closes the dialog, so the depth falls from 1 + 1 to 1 + 0 and one history entry
    // is given up.
    fireEvent.press(screen.getByText('CONFIRM'));
    act(() => jest.runOnlyPendingTimers());
    expect(history.back).toHaveBeenCalledTimes(1);
    stop();
    jest.useRealTimers();
  });
});

describe('SelectionSheet', () => {
  const coins = [
    { code: 'zvr', name: 'ZVR' },
    { code: 'usdt', name: 'USDT (Polygon)' },
  ];

  test.each`
    showTitle | showChosenMark | heading  | marks
    ${true}   | ${true}        | ${true}  | ${1}
    ${false}  | ${false}       | ${false} | ${0}
  `(
    'title drawn $showTitle, mark $showChosenMark: the chosen row is selected either way',
    ({ showTitle, showChosenMark, heading, marks }) => {
      const onSelect = jest.fn();
      render(
        <SelectionSheet
          title="Select Token"
          showTitle={showTitle}
          showChosenMark={showChosenMark}
          items={coins}
          labelOf={(coin) => coin.name}
          isChosen={(coin) => coin.code === 'usdt'}
          onSelect={onSelect}
          onClose={jest.fn()}
        />,
      );
      expect(screen.queryAllByRole('header', { name: 'Select Token' })).toHaveLength(heading ? 1 : 0);
      expect(screen.getByRole('button', { name: 'USDT (Polygon)' })).toBeSelected();
      expect(screen.getByRole('button', { name: 'ZVR' })).not.toBeSelected();
      // The tick is hidden from accessibility, so it can be counted only with hidden elements
      // included. The selected state comes from the row itself and holds without the tick.
      expect(screen.queryAllByTestId('selection-chosen', hidden)).toHaveLength(marks);
      fireEvent.press(screen.getByRole('button', { name: 'USDT (Polygon)' }));
      // The second argument is the row's index in `items`; a row that is already chosen still
      // reports the tap.
      expect(onSelect).toHaveBeenCalledWith(coins[1], 1);
    },
  );

  test('the search field is the kit field over the rows; the caller filters', () => {
    function Searching() {
      const [text, setText] = useState('');
      // An empty text matches every name. Typing "us" keeps "USDT (Polygon)", compared in lower
      // case, and drops "ZVR".
      return (
        <SelectionSheet
          title="Select Country"
          items={coins.filter((coin) => coin.name.toLowerCase().startsWith(text.toLowerCase()))}
          labelOf={(coin) => coin.name}
          search={{ value: text, onChangeText: setText, hint: 'Search', testID: 'search' }}
          onSelect={jest.fn()}
          onClose={jest.fn()}
        />
      );
    }
    render(<Searching />);
    fireEvent.changeText(screen.getByTestId('search'), 'us');
    expect(screen.queryByRole('button', { name: 'ZVR' })).toBeNull();
    expect(screen.getByRole('button', { name: 'USDT (Polygon)' })).toBeTruthy();
  });
});

describe('KitDialog', () => {
  test.each`
    props                   | how           | calls
    ${{ onClose: 'close' }} | ${'back key'} | ${['close']}
    ${{}}                   | ${'back key'} | ${[]}
    ${{ onDimTap: 'dim' }}  | ${'dim tap'}  | ${['dim']}
    ${{ onClose: 'close' }} | ${'dim tap'}  | ${[]}
  `('$props: a $how calls $calls', ({ props, how, calls }) => {
    const called: string[] = [];
    // The table holds plain names so that the test titles stay readable. Each one becomes a
    // handler that records its name: `{ onClose: 'close' }` turns into an `onClose` that pushes
    // "close".
    const handlers = Object.fromEntries(
      Object.entries(props as Record<string, string>).map(([key, name]) => [key, () => called.push(name)]),
    );
    render(
      <KitDialog label="Tenure" dimTestID="dim" {...handlers}>
        <Text>3 Months</Text>
      </KitDialog>,
    );
    if (how === 'back key') backKey();
    else fireEvent(screen.getByTestId('dim', hidden), 'responderRelease');
    // The last row shows that a dim tap does not fall back to `onClose`: `KitDialog` keeps the two
    // handlers apart.
    expect(called).toEqual(calls);
  });
});

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('it draws above a dialog opened after it, is read out once, and leaves the tree when gone', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The root outlet draws the toast while no dialog is open; an open dialog has an outlet of its
    // own inside its modal.
    render(
      <View>
        <ConfirmDialogHost />
        <ToastOutlet root />
      </View>,
    );
    // Passing false picks the short duration, the same `TOAST_SHORT_MS` by which the clock is
    // advanced below.
    act(() => showToast('Please check your internet connection.', false));
    expect(screen.getAllByText('Please check your internet connection.')).toHaveLength(1);

    act(() => ConfirmDialog.show('Pending', jest.fn()));
    // Now drawn inside the dialog's window, once, and not announced again.
    expect(within(modals()[0]!).getByText('Please check your internet connection.')).toBeTruthy();
    // A count of one shows that the toast moved into the dialog rather than being drawn in both
    // places.
    expect(screen.getAllByText('Please check your internet connection.')).toHaveLength(1);
    expect(announce).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS));
    // Including hidden elements makes this prove that the toast has left the tree, not merely
    // become hidden.
    expect(screen.queryByText('Please check your internet connection.', hidden)).toBeNull();
    expect(screen.queryByTestId('app-toast', hidden)).toBeNull();
  });
});
