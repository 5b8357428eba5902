/*
 * Pins three rules of the event hub: the process shares one instance, an event reaches the live
 * subscriptions of its name, and one handler's error stays its own. The delivery tests build
 * private hubs, so what they subscribe never touches the shared one.
 */
import { EventHub, EventHubInstance } from './EventHub';

test('the process has one hub', async () => {
  const [a, b] = await Promise.all([
    EventHubInstance.getEventHubInstance(),
    EventHubInstance.getEventHubInstance(),
  ]);
  expect(a).toBe(b);
  expect(a).toBe(await EventHubInstance.getEventHubInstance());
});

test('every subscriber of a name hears each later event of it until it cancels', () => {
  const hub = new EventHub();
  const heard: string[] = [];
  // Nobody listens yet, so this event must leave no trace in `heard`: the hub does not replay past
  // events.
  hub.fire('checkCardApply');
  const first = hub.on('checkCardApply', () => heard.push('first'));
  // The same function twice is two subscriptions.
  const shared = () => heard.push('shared');
  const sharedA = hub.on('checkCardApply', shared);
  hub.on('checkCardApply', shared);
  hub.on('other', () => heard.push('other'));

  hub.fire('checkCardApply');
  first.cancel();
  sharedA.cancel();
  hub.fire('checkCardApply');
  // The first round adds first, shared, shared. After two cancels only the second shared
  // subscription is left, and it adds the fourth entry.
  expect(heard).toEqual(['first', 'shared', 'shared', 'shared']);
});

test('a failing handler does not keep the event from the others', () => {
  const hub = new EventHub();
  const heard = jest.fn();
  hub.on('checkCardApply', () => {
    throw new Error('boom');
  });
  hub.on('checkCardApply', heard);
  hub.fire('checkCardApply');
  expect(heard).toHaveBeenCalledTimes(1);
});
