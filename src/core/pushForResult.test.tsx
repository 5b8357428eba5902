/*
 * Plays both sides of a pushed route that returns a value. A mocked navigator catches the params
 * the caller sends, and a small screen rendered with those params finishes or is unmounted. The id
 * inside the params is the only link between the screen and the waiting promise.
 */
import { render, act } from '@testing-library/react-native';

import { pushForResult, RESULT_PARAM, useScreenResult } from './pushForResult';

function Screen({ params, onReady }: { params: object; onReady(finish: (v: string) => void): void }) {
  const { finish } = useScreenResult<string>({ goBack: jest.fn() }, params);
  // Runs during render, so the test holds `finish` as soon as `render` returns.
  onReady(finish);
  return null;
}

function pushed() {
  const navigation = { navigate: jest.fn(), push: jest.fn() };
  const result = pushForResult(navigation, 'MPinPage', { returnPin: true, exitOnCancel: false });
  // The push happens before `pushForResult` returns, so its params can be read at once.
  const params = navigation.push.mock.calls[0]![1] as Record<string, unknown>;
  return { navigation, result, params };
}

describe('pushForResult', () => {
  test('resolves with the value the screen finishes with, once', async () => {
    const { result, params } = pushed();
    expect(params).toMatchObject({ returnPin: true, [RESULT_PARAM]: expect.any(String) });
    let finish!: (v: string) => void;
    const view = render(<Screen params={params} onReady={(f) => (finish = f)} />);
    act(() => finish('123456'));
    view.unmount(); // leaving after finishing must not overwrite the value
    await expect(result).resolves.toBe('123456');
  });

  test('resolves with null when the screen is left without a value', async () => {
    const { result, params } = pushed();
    const view = render(<Screen params={params} onReady={() => {}} />);
    // Unmounting runs the effect's cleanup, which settles the wait with null.
    view.unmount();
    await expect(result).resolves.toBeNull();
  });

  test('two waits stay apart', async () => {
    const first = pushed();
    const second = pushed();
    expect(first.params[RESULT_PARAM]).not.toBe(second.params[RESULT_PARAM]);
    let finishSecond!: (v: string) => void;
    render(<Screen params={second.params} onReady={(f) => (finishSecond = f)} />);
    const firstView = render(<Screen params={first.params} onReady={() => {}} />);
    // Finished in reverse order, so an answer given to the oldest wait would show up here.
    act(() => finishSecond('b'));
    firstView.unmount();
    await expect(second.result).resolves.toBe('b');
    await expect(first.result).resolves.toBeNull();
  });
});
