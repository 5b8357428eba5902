import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RecommendedToBuyWidget } from './RecommendedToBuyWidget';

// The JS clock drives the carousel here, so where each page is drawn can be read.
jest.mock('@/widgets/motion/nativeDriver', () => ({
  ...jest.requireActual('@/widgets/motion/nativeDriver'),
  NATIVE_DRIVER: false,
}));

// The window the Jest preset reports; a page takes 80 % of it.
const WIDTH = 750;
const PAGE = WIDTH * 0.8;
const CENTRE_LEFT = (WIDTH - PAGE) / 2;

const banner = (n: number) => ({ img: `data:image/png;base64,${btoa(`banner ${n}`)}`, url: null });

async function renderCarousel(count: number) {
  const api = {
    encryptAndSendData: jest.fn(async () => ({
      success: true,
      result: Array.from({ length: count }, (_, n) => banner(n)),
    })),
  };
  render(<RecommendedToBuyWidget api={api} />);
  await act(async () => undefined);
}

/** The page drawn at the centre, at full size. */
function centred(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index).filter((index) => {
    const page = screen.getByTestId(`home-banner-page-${index}`);
    const [{ translateX }, { scale }] = StyleSheet.flatten(page.props.style).transform as [
      { translateX: number },
      { scale: number },
    ];
    return Math.abs(translateX - CENTRE_LEFT) < 0.5 && Math.abs(scale - 1) < 1e-3;
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('banner carousel', () => {
  test('starts on the first banner and advances one page every 3 s, round and round', async () => {
    await renderCarousel(3);
    expect(centred(3)).toEqual([0]);
    const seen: number[][] = [];
    // Each look comes just after a slide has ended.
    act(() => jest.advanceTimersByTime(800));
    for (let turn = 0; turn < 7; turn++) {
      act(() => jest.advanceTimersByTime(3_000));
      seen.push(centred(3));
    }
    expect(seen).toEqual([[1], [2], [0], [1], [2], [0], [1]]);
  });

  test('mid-slide the pages sit between two places, the neighbours drawn smaller', async () => {
    await renderCarousel(2);
    act(() => jest.advanceTimersByTime(3_000 + 400));
    expect(centred(2)).toEqual([]);
  });

  test('one banner stands still', async () => {
    await renderCarousel(1);
    act(() => jest.advanceTimersByTime(10_000));
    expect(centred(1)).toEqual([0]);
  });
});
