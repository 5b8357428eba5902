/*
 * Renders the intro with a stub navigation object and drives it through synthetic layout, scroll
 * and touch events, since no native layout runs under the test renderer. One test walks through
 * the pages and checks which control is shown; the other drags the swipe thumb and checks the
 * pushed route and the stored flag. Layout is sent before any scroll so that the pager's width
 * agrees with the offsets, which are multiples of WIDTH.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { StackNavigation } from '@/core/navigation';
import { secureStore } from '@/platform/secureStore';
import { resetNavigationGuard } from '@/widgets/navigationGuard';
import { oneFingerHistory } from '@/widgets/motion/testing/touchHistory';

import { OnBoardingPage } from './OnBoardingPage';

const WIDTH = 400;

function renderPage() {
  const push = jest.fn();
  const navigation = { push } as unknown as StackNavigation;
  render(<OnBoardingPage navigation={navigation} />);
  fireEvent(screen.getByTestId('intro-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } },
  });
  return push;
}

/**
 * Page 3 gives an offset of 3 * 400 = 1200 in a content width of 1600, the furthest full page.
 */
const scrollTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: 4 * WIDTH, height: 800 },
      layoutMeasurement: { width: WIDTH, height: 800 },
    },
  });

/** The swipe button's thumb dragged past the far end of its track. */
function swipeGetStarted() {
  fireEvent(screen.getByTestId('get-started-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH - 32, height: 56 } },
  });
  const thumb = screen.getByTestId('get-started-thumb');
  const at = (x: number, previous: number, time: number) => ({
    nativeEvent: { pageX: x, pageY: 0, touches: [], changedTouches: [] },
    touchHistory: oneFingerHistory({ x, y: 0, startX: 0, previousX: previous, time }),
  });
  // The move covers 400 while the track is 368 wide, so the thumb is carried beyond its end before
  // the release.
  act(() => fireEvent(thumb, 'responderGrant', at(0, 0, 1)));
  act(() => fireEvent(thumb, 'responderMove', at(WIDTH, 0, 20)));
  act(() => fireEvent(thumb, 'responderRelease', at(WIDTH, WIDTH, 30)));
}

beforeEach(() => resetNavigationGuard());

test('the four pages in order, with Get Started on the last only', () => {
  renderPage();
  for (const title of [
    'Introducing ZVR Decentralized Wallet',
    'Self-Custodial Wallet',
    'Your Wallet, Your Keys, Your Control',
    'Zivra Card',
  ]) {
    // Every title is found before any scrolling, because the pager mounts all its pages at once.
    expect(screen.getByText(title)).toBeOnTheScreen();
  }
  expect(screen.getByText('Seamless, accessible, and hassle-free. ')).toBeOnTheScreen();
  for (const page of [0, 1, 2]) {
    scrollTo(page);
    expect(screen.queryByText('Get Started')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  }
  scrollTo(3);
  expect(screen.getByText('Get Started')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  // Back to page 3 hides it again.
  scrollTo(2);
  expect(screen.queryByText('Get Started')).toBeNull();
});

test('the swipe stores the seen flag and pushes the sign-in screen', async () => {
  const push = renderPage();
  scrollTo(3);
  swipeGetStarted();
  expect(push).toHaveBeenCalledWith('Authentication');
  // The page pushes without waiting for the flag to be written; this empty async act lets pending
  // promises settle before storage is read.
  await act(async () => {});
  expect(await secureStore.getItem('userSeenIntro')).toBe('true');
});
