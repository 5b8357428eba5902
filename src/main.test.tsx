import { act, render, screen } from '@testing-library/react-native';

import { log } from '@/core/log';
import { kvStore } from '@/platform/kvStore';
import { pushImpl } from '@/platform/push/push.memory';
import { systemBarsImpl } from '@/platform/systemBars/systemBars.memory';
import { NotificationService } from '@/services/NotificationService';
import { showToast } from '@/widgets/showToast';

import { firebaseMessagingBackgroundHandler, main, startUp, useFirstRoadAfterFirstFrame } from './main';

afterEach(() => jest.restoreAllMocks());

describe('the start sequence', () => {
  test('runs its steps in order, each finished before the next begins', async () => {
    // Taking the resolver out of the promise lets the test decide when the plain store is ready.
    let loaded!: () => void;
    jest.spyOn(kvStore, 'init').mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
    const started = startUp();
    await Promise.resolve();
    expect(pushImpl.calls).toEqual([]); // still waiting for the plain store

    loaded();
    await started;
    expect(pushImpl.calls).toEqual([
      'initialize',
      'setBackgroundMessageHandler',
      'setForegroundPresentationOptions',
    ]);
    expect(pushImpl.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(pushImpl.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(systemBarsImpl.applied).toEqual({ statusBar: '#D5E1FF', navigationBar: '#000000' });
  });

  test('a push service that cannot start does not stop the rest', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    jest.spyOn(pushImpl, 'initialize').mockRejectedValue(new Error('no push project'));
    await startUp();
    // `step` catches the rejection and logs it under the step's name. The system bars are the last
    // step, so their being set shows that the sequence ran to its end.
    expect(warn).toHaveBeenCalledWith('Start-up step failed: push service', expect.anything());
    expect(systemBarsImpl.applied).not.toBeNull();
  });

  test('the background handler hands the message to the notification service', async () => {
    const show = jest.spyOn(NotificationService.instance, 'showNotification');
    const message = { notification: { title: 'T', body: 'B' }, data: {} };
    await firebaseMessagingBackgroundHandler(message);
    expect(show).toHaveBeenCalledWith(message);
  });
});

describe('the root component', () => {
  test('starts the sequence as soon as the entry runs, then shows the first screen with the toast host', async () => {
    const Root = main();
    // Nothing is mounted yet; the empty async act only lets the promises started by `main` move
    // on.
    await act(async () => {});
    expect(pushImpl.calls).toContain('initialize'); // before anything is rendered

    render(<Root />);
    // The splash may already have routed a first start on to the intro, staying beneath it.
    expect(await screen.findByTestId('first-screen', { includeHiddenElements: true })).toBeTruthy();
    act(() => showToast('Tap back again to exit'));
    expect(await screen.findByText('Tap back again to exit')).toBeOnTheScreen();
  });
});

describe('the rest of the first road', () => {
  function Probe({ drawn, prefetch }: { drawn: boolean; prefetch: () => void }) {
    useFirstRoadAfterFirstFrame(drawn, prefetch);
    return null;
  }

  test('is fetched once, in the frame after the first screen is drawn, not before', () => {
    jest.useFakeTimers();
    try {
      const prefetch = jest.fn();
      const view = render(<Probe drawn={false} prefetch={prefetch} />);
      act(() => jest.runOnlyPendingTimers());
      expect(prefetch).not.toHaveBeenCalled();

      view.rerender(<Probe drawn prefetch={prefetch} />);
      // The effect has only requested a frame by now; the fetch waits in that frame's callback
      // until the timers run.
      expect(prefetch).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      expect(prefetch).toHaveBeenCalledTimes(1);
      // With `drawn` and `prefetch` unchanged the effect does not run again, so no second frame is
      // requested.
      view.rerender(<Probe drawn prefetch={prefetch} />);
      act(() => jest.runOnlyPendingTimers());
      expect(prefetch).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
