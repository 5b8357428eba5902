/*
 * Checks the one-at-a-time opening of held parts from two sides. The first tests render a tree
 * inside a hidden `Activity` and read `drawn`, the log of committed marks; the later ones call
 * `HeldParts` directly with a mock in place of the opener. Both move from part to part by
 * advancing fake timers, so each hop happens only when a test asks for it.
 */
import { act, render } from '@testing-library/react-native';
import { Activity, useInsertionEffect, type ReactNode } from 'react';

import { HeldPart, HeldParts, HeldPartsContext } from './HeldPart';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What has been committed, in order: insertion effects run in a hidden tree too. */
let drawn: string[] = [];
// The log is shared by the whole module, so it is emptied before each test.
beforeEach(() => (drawn = []));

/**
 * Logs its name when it is committed. React runs a child's effects before its parent's, so nested
 * marks committed together are logged from the inside out.
 */
function Mark({ name, children }: { name: string; children?: ReactNode }) {
  useInsertionEffect(() => {
    drawn.push(name);
  }, [name]);
  return <>{children}</>;
}

/**
 * `balance` lies inside the `header` part, so it is first seen only once `header` opens, by which
 * time `cards` is already in the queue.
 */
function Tree({ more = false }: { more?: boolean }) {
  return (
    <>
      <Mark name="shell" />
      <HeldPart>
        <Mark name="header">
          <HeldPart>
            <Mark name="balance" />
          </HeldPart>
        </Mark>
      </HeldPart>
      <HeldPart>
        <Mark name="cards" />
      </HeldPart>
      {more ? (
        <HeldPart>
          <Mark name="more" />
        </HeldPart>
      ) : null}
    </>
  );
}

const hidden = (parts: HeldParts | null, more?: boolean) => (
  <HeldPartsContext.Provider value={parts}>
    <Activity mode="hidden">
      <Tree more={more} />
    </Activity>
  </HeldPartsContext.Provider>
);

const drawHidden = (parts: HeldParts | null) => render(hidden(parts));

/** One task: the next part opens, and its draw is committed. */
const nextTask = () => act(() => jest.advanceTimersByTime(0));

test('a hidden tree is drawn a part at a time, each once the one before is committed', () => {
  drawHidden(new HeldParts());
  expect(drawn).toEqual(['shell']);
  // In the order first drawn, a part's own parts after it.
  for (const next of ['header', 'cards', 'balance']) {
    // The first hop opens `header`, whose draw adds `balance` behind `cards`; the order seen is
    // then header, cards, balance.
    nextTask();
    expect(drawn.at(-1)).toBe(next);
  }
  // One more hop finds no closed part left and adds nothing to the log.
  nextTask();
  expect(drawn).toEqual(['shell', 'header', 'cards', 'balance']);
});

test('without held parts every part is drawn at once', () => {
  drawHidden(null);
  expect(drawn).toEqual(['shell', 'balance', 'header', 'cards']);
});

test('opening all draws what is left at once, and a part drawn after that opens with it', () => {
  const parts = new HeldParts();
  const { rerender } = drawHidden(parts);
  nextTask();
  expect(drawn).toEqual(['shell', 'header']);

  act(() => parts.openAll());
  expect(drawn).toEqual(expect.arrayContaining(['balance', 'cards']));
  // The new part reads `isOpen` as true for its first state, so it is drawn in this very commit,
  // with no timer advanced.
  rerender(hidden(parts, true));
  expect(drawn.at(-1)).toBe('more');
});

describe('the order of opening', () => {
  const open = jest.fn<void, [string]>();
  beforeEach(() => open.mockClear());
  const commit = (parts: HeldParts, id: string, shown = false) => parts.committed(id, shown, () => open(id));
  const tick = () => jest.advanceTimersByTime(0);

  test('waits for the opened part to be committed open', () => {
    const parts = new HeldParts();
    ['a', 'b'].forEach((id) => parts.see(id));
    commit(parts, 'a');
    commit(parts, 'b');
    tick();
    expect(open.mock.calls).toEqual([['a']]);
    // Its draw was thrown away and begun again: still waiting.
    tick();
    expect(open.mock.calls).toEqual([['a']]);
    // Committing `a` as open clears `opening` and queues the hop that opens `b`.
    commit(parts, 'a', true);
    tick();
    expect(open.mock.calls).toEqual([['a'], ['b']]);
  });

  test('a part seen but never committed does not hold the rest', () => {
    const parts = new HeldParts();
    ['lost', 'b'].forEach((id) => parts.see(id));
    // `lost` comes first in the order but has no opener registered, so the search passes over it.
    commit(parts, 'b');
    tick();
    expect(open.mock.calls).toEqual([['b']]);
  });

  test('a part removed before its commit lets the next one open', () => {
    const parts = new HeldParts();
    ['a', 'b'].forEach((id) => parts.see(id));
    const removeA = commit(parts, 'a');
    commit(parts, 'b');
    tick();
    // `a` was still the part being waited for; its removal ends the wait and queues the next hop.
    removeA();
    tick();
    expect(open.mock.calls).toEqual([['a'], ['b']]);
  });
});
