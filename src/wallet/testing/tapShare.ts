import { act, fireEvent, screen } from '@testing-library/react-native';

import { CAPTURE_DELAY_MS } from '../receiptShare';

/** Taps a receipt's SHARE and lets the capture delay pass on a fake clock. */
export async function tapShare(): Promise<void> {
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByText('SHARE'));
    await act(() => jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS));
  } finally {
    jest.useRealTimers();
  }
}
