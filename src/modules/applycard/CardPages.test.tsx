/*
 * Checks two lifetimes: a page's controller stays registered while the page is mounted, and the
 * application page fires its event on each mount. The registry is wrapped to record the tags it
 * hands out, while real registration still runs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { find, isRegistered } from '@/core/registry';
import { CHECK_CARD_APPLY, EventHubInstance } from '@/utils/eventhub/EventHub';

import { ApplyCardController } from './ApplyCardController';
import { ApplyCardPage } from './ApplyCardPage';
import { Cardtransactionpage } from './Cardtransactionpage';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * begin with `mock`.
 */
let mockTags: string[] = [];
jest.mock('@/core/registry', () => {
  const actual = jest.requireActual('@/core/registry');
  return {
    ...actual,
    uniqueTag: () => {
      const tag: string = actual.uniqueTag();
      mockTags.push(tag);
      return tag;
    },
  };
});
beforeEach(() => {
  mockTags = [];
});

// The pages reach their neighbours through the navigator.
const inNavigator = (page: ReactNode) => <NavigationContainer>{page}</NavigationContainer>;

test('each card page registers its own controller under a fresh tag, for its life only', () => {
  render(
    inNavigator(
      <>
        <Cardtransactionpage />
        <Cardtransactionpage />
      </>,
    ),
  );
  expect(screen.getAllByTestId('card-transaction-page')).toHaveLength(2);
  expect(new Set(mockTags).size).toBe(2);
  // Looked up before unmounting, while both registrations exist.
  const [first, second] = mockTags.map((tag) => find(ApplyCardController, tag));
  expect(first).toBeInstanceOf(ApplyCardController);
  expect(first).not.toBe(second);

  screen.unmount();
  expect(mockTags.some((tag) => isRegistered(ApplyCardController, tag))).toBe(false);
});

test('the application page asks for the card check each time it opens', async () => {
  // The test listens on the shared hub, so it must subscribe before the first render.
  const hub = await EventHubInstance.getEventHubInstance();
  const heard = jest.fn();
  const subscription = hub.on(CHECK_CARD_APPLY, heard);
  render(inNavigator(<ApplyCardPage />));
  screen.unmount();
  render(inNavigator(<ApplyCardPage />));
  // The page fires in a promise callback, so pending microtasks need a turn before the count.
  await Promise.resolve();
  await Promise.resolve();
  expect(heard).toHaveBeenCalledTimes(2);
  subscription.cancel();
});
