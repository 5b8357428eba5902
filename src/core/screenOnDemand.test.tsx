/*
 * Covers loading screens on demand in two forms: a native route whose getter loads the module in
 * place, and a web component that shows a blank screen while its chunk is fetched. Each test
 * counts calls to the loader, since loading too early or twice is the main thing to catch. The
 * later groups replace `./screenOnDemand` with a mock to watch how `lazyScreen` fetches or runs a
 * list of named screens ahead of time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/widgets/theme/colors';
import { lazyScreen, type ScreenComponent } from './lazyScreen';
import { screenOnDemand as webScreen } from './screenOnDemand.web';

/**
 * The prop lets each test see that props reach the real screen through the lazy wrapper.
 */
function Greeting({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

// React holds a revealed Suspense boundary back for a moment after its fallback: on a loaded
// machine that and the retry outlast the default one-second wait.
const REVEAL = { timeout: 5_000 };

describe('a screen loaded on demand', () => {
  test('native: the module is loaded when the screen is first opened, once', () => {
    // The loader returns the module itself, not a promise, because the native getter must answer
    // synchronously; hence the cast below.
    const load = jest.fn(() => ({ Greeting }));
    const route = lazyScreen('Greeting', load as unknown as () => Promise<{ Greeting: ScreenComponent }>);
    expect(load).not.toHaveBeenCalled();
    // Narrows the route's type to the getter form and fails the test plainly if it has the other
    // one.
    if (!('getComponent' in route)) throw new Error('expected a getter');
    expect(route.getComponent()).toBe(Greeting);
    expect(route.getComponent()).toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a module without the export', () => ({ Other: Greeting }), /no export Greeting/],
    ['a loader the build left asynchronous', () => Promise.resolve({ Greeting }), /written in place/],
  ])('native: %s fails with a clear message', (_, load, message) => {
    const route = lazyScreen('Greeting', load as unknown as () => Promise<{ Greeting: ScreenComponent }>);
    if (!('getComponent' in route)) throw new Error('expected a getter');
    // The route is made outside this closure, so the error has to come from opening the screen,
    // not from declaring it.
    expect(() => route.getComponent()).toThrow(message);
  });

  test('web: a blank screen in the background colour until the chunk arrives, then the screen', async () => {
    // Does nothing until the loader runs and puts the promise's resolver here, so the chunk can
    // arrive only after the screen has been rendered.
    let arrive: (module: { Greeting: ScreenComponent }) => void = () => {};
    const load = jest.fn(() => new Promise<{ Greeting: ScreenComponent }>((resolve) => (arrive = resolve)));
    // The arguments are the other way round from `lazyScreen`: loader first, then the export's
    // name.
    const source = webScreen(load, 'Greeting');
    expect(load).not.toHaveBeenCalled();
    if (!('component' in source)) throw new Error('expected a component');
    const Screen = source.component;

    render(<Screen who="Asha" />);
    const blank = screen.getByTestId('screen-loading');
    // Flattened because a style prop may be a nested array.
    expect(StyleSheet.flatten(blank.props.style)).toMatchObject({
      backgroundColor: AppColors.scaffoldBackground,
    });
    expect(screen.queryByText(/Hello/)).toBeNull();

    arrive({ Greeting });
    // The boundary retries after the promise resolves, so this has to wait rather than look once.
    expect(await screen.findByText('Hello Asha', {}, REVEAL)).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('web: a preloaded screen is drawn at once, from one fetch', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const source = webScreen(load, 'Greeting');
    if (!('component' in source)) throw new Error('expected a component');
    source.preload!();
    // A second preload must join the first fetch; the count at the end would otherwise be 2.
    source.preload!();
    // Lets the resolved promise's callbacks run, so the module is in hand before the first render.
    await act(async () => {});
    const Screen = source.component;
    render(<Screen who="Ravi" />);
    // `getByText` does not wait, so this passes only if the first render already drew the screen.
    expect(screen.getByText('Hello Ravi')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('web: a failed preload is not remembered; opening the screen fetches it again', async () => {
    const load = jest
      .fn<Promise<{ Greeting: ScreenComponent }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const source = webScreen(load, 'Greeting');
    if (!('component' in source)) throw new Error('expected a component');
    source.preload!();
    // The rejection settles here, before the screen opens, so the render meets a finished failure
    // and not a fetch under way.
    await act(async () => {});
    const Screen = source.component;
    render(<Screen who="Mei" />);
    expect(await screen.findByText('Hello Mei', {}, REVEAL)).toBeOnTheScreen();
    // One call for the failed preload and one for the opening.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('web: a loader that can prefetch is only fetched ahead, never run, until the screen opens', async () => {
    const prefetch = jest.fn();
    // The loader is a function that also carries `prefetch`, so fetching the chunk and running its
    // module can be counted apart.
    const load = Object.assign(
      jest.fn(async () => ({ Greeting })),
      { prefetch },
    );
    const source = webScreen(load, 'Greeting');
    if (!('component' in source)) throw new Error('expected a component');
    source.preload!();
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    const Screen = source.component;
    render(<Screen who="Lin" />);
    expect(await screen.findByText('Hello Lin', {}, REVEAL)).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('web: a chunk the runtime already holds is drawn at once, with no blank frame', () => {
    const module = { Greeting };
    // The promise carries its module as `_result`. The test never awaits, so no `then` callback
    // can run before the checks: the screen must have come from that property.
    const load = jest.fn(() => Object.assign(Promise.resolve(module), { _result: module }));
    const source = webScreen(load, 'Greeting');
    if (!('component' in source)) throw new Error('expected a component');
    const Screen = source.component;
    render(<Screen who="Ana" />);
    expect(screen.getByText('Hello Ana')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
});

describe('screens fetched ahead', () => {
  test('prefetchScreens fetches the named screens that have a chunk, and passes over the others', () => {
    // A fresh module registry makes `lazyScreen` load against the mock and keeps these route names
    // out of the other tests.
    jest.isolateModules(() => {
      jest.doMock('./screenOnDemand', () => ({
        screenOnDemand: (_load: unknown, name: string) => ({
          getComponent: () => Greeting,
          ...(name === 'Chunked' ? { preload: fetched } : {}),
        }),
      }));
      // The mock reads `fetched` only when a screen is created, so declaring it after `doMock`
      // works as long as it comes before the routes.
      const fetched = jest.fn();
      // Required here and not imported above, because `doMock` affects only modules loaded after
      // it.
      const { lazyScreen: routeOf, prefetchScreens } =
        require('./lazyScreen') as typeof import('./lazyScreen');
      routeOf('Chunked', async () => ({ Chunked: Greeting }));
      routeOf('InBundle', async () => ({ InBundle: Greeting }));
      // "InBundle" has no `preload` and "Unknown" was never declared; neither may throw.
      prefetchScreens(['Chunked', 'InBundle', 'Unknown']);
      expect(fetched).toHaveBeenCalledTimes(1);
    });
  });
});

describe('screens run ahead', () => {
  test('web: a prepared screen has run its module, so its first open draws at once', async () => {
    let arrive: (module: unknown) => void = () => undefined;
    const load = jest.fn(() => new Promise((resolve) => (arrive = resolve)));
    const source = webScreen(load, 'Greeting');
    if (!('component' in source) || !source.prepare) throw new Error('expected a preparable component');
    // `prepare` has to call the loader straight away: `arrive` does nothing before that, and the
    // await below would never end.
    const prepared = source.prepare();
    arrive({ Greeting });
    await prepared;
    const Screen = source.component;
    render(<Screen who="Ana" />);
    expect(screen.getByText('Hello Ana')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    // Preparing again after the module has run must not load it a second time.
    await source.prepare();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('prepareScreens runs one screen per idle moment, each after the last has loaded, and stops when told', async () => {
    jest.useFakeTimers();
    try {
      const order: string[] = [];
      // Holds the ends of each started load, so the test decides when a screen finishes or fails.
      const pending = new Map<string, { done(): void; fail(): void }>();
      // The real function is assigned inside the `isolateModules` callback; the starting value
      // satisfies the compiler, which cannot tell that the callback has run.
      let prepareScreens: typeof import('./lazyScreen').prepareScreens = () => () => undefined;
      jest.isolateModules(() => {
        jest.doMock('./screenOnDemand', () => ({
          screenOnDemand: (_load: unknown, name: string) => ({
            getComponent: () => Greeting,
            ...(name === 'InBundle'
              ? {}
              : {
                  prepare: () =>
                    new Promise<void>((done, fail) => {
                      // Records the start of a load, not its end.
                      order.push(name);
                      pending.set(name, { done, fail: () => fail(new Error('offline')) });
                    }),
                }),
          }),
        }));
        const lazy = require('./lazyScreen') as typeof import('./lazyScreen');
        for (const name of ['First', 'InBundle', 'Broken', 'Third', 'Fourth'])
          lazy.lazyScreen(name, async () => ({ [name]: Greeting }));
        prepareScreens = lazy.prepareScreens;
      });
      const stop = prepareScreens(['First', 'InBundle', 'Unknown', 'Broken', 'Third', 'Fourth']);
      // The call only schedules; even the first screen waits for an idle moment.
      expect(order).toEqual([]);
      // Runs the timers already queued but not those they set, so the chain moves a single step.
      await jest.runOnlyPendingTimersAsync();
      expect(order).toEqual(['First']);
      // Nothing more until the first has loaded.
      await jest.runOnlyPendingTimersAsync();
      expect(order).toEqual(['First']);
      pending.get('First')!.done();
      // "InBundle" has nothing to prepare and "Unknown" was not declared, so "Broken" is next. It
      // stays pending, which holds the chain there even though all timers are run.
      await jest.runAllTimersAsync();
      expect(order).toEqual(['First', 'Broken']);
      // One screen failing to load must not end the run: "Third" still starts.
      pending.get('Broken')!.fail();
      await jest.runAllTimersAsync();
      expect(order).toEqual(['First', 'Broken', 'Third']);
      // Stopped while "Third" is loading: its load may finish, but "Fourth" must not start.
      stop();
      pending.get('Third')!.done();
      await jest.runAllTimersAsync();
      expect(order).toEqual(['First', 'Broken', 'Third']);
    } finally {
      // Restored even when a check fails, or later tests would wait on timers that do not advance.
      jest.useRealTimers();
    }
  });
});
