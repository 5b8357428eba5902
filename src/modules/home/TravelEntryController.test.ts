/*
 * Exercises TravelEntryController with in-memory dependencies and no rendering. setup() wires a
 * controller to recorders: posts holds the requests, toasts the messages, and events one shared
 * timeline of PIN prompts, token writes and the opening of Travel. That single timeline is what
 * lets a test check order across different collaborators. The cases cover registering, refreshing,
 * unusable answers, a cancelled PIN and overlapping taps.
 */
import { BaseModel } from '@/modules/travel_module/client/BaseModel';

import { TravelEntryController, type TravelEntryScreen } from './TravelEntryController';

const PIN = '135790';

function answer(json: Record<string, unknown>): BaseModel {
  return BaseModel.fromJson(json);
}

/**
 * With no arguments there is no stored session, so the controller registers; passing travelToken
 * switches it to refreshing. The one reply answers every post.
 */
function setup({
  travelToken = null as string | null,
  refreshToken = null as string | null,
  reply = answer({ message: 'Success', data: 'access-1', refreshToken: 'refresh-1' }),
} = {}) {
  const events: string[] = [];
  const posts: { path: string; options: Record<string, unknown> }[] = [];
  const toasts: string[] = [];
  // The getters read this object at call time and the setters write to it, so a second showTravel
  // sees the tokens stored by the first.
  const plain = {
    travelToken,
    refreshToken,
    getTravelToken: () => plain.travelToken,
    getTravelRefreshToken: () => plain.refreshToken,
    setTravelToken: async (token: string) => {
      events.push(`store travelToken ${token}`);
      plain.travelToken = token;
    },
    setTravelRefreshToken: async (token: string) => {
      events.push(`store travelRefreshToken ${token}`);
      plain.refreshToken = token;
    },
  };
  const controller = new TravelEntryController({
    travel: {
      post: async (path, options = {}) => {
        posts.push({ path, options: options as Record<string, unknown> });
        return reply;
      },
    },
    plain,
    storage: {
      getUser: async () => ({ email: 'demo.user@sandbox.invalid' }) as never,
      getAddress: async () => '0x2c7536e3605d9c16a7a3d7b1898e529396a65c23',
    },
    toast: (message) => toasts.push(message),
  });
  // Builds the screen side of one tap; a null pin plays the user leaving the prompt.
  const screen = (pin: string | null): TravelEntryScreen => ({
    askPin: async () => {
      events.push('mpin');
      return pin;
    },
    openTravel: () => events.push('open travel'),
  });
  return { controller, screen, events, posts, toasts, plain };
}

describe('the Travel entry', () => {
  test('without a session it asks for the mPIN, registers with it, stores both tokens, then opens Travel', async () => {
    const { controller, screen, events, posts } = setup();
    await controller.showTravel(screen(PIN));
    expect(posts).toEqual([
      {
        path: 'auth/user_register',
        options: {
          payload: {
            email: 'demo.user@sandbox.invalid',
            password: PIN,
            address: '0x2c7536e3605d9c16a7a3d7b1898e529396a65c23',
          },
        },
      },
    ]);
    // Both writes are awaited before openTravel, so the travel frame never opens ahead of its
    // tokens.
    expect(events).toEqual([
      'mpin',
      'store travelToken access-1',
      'store travelRefreshToken refresh-1',
      'open travel',
    ]);
    expect(controller.busy).toBe(false);
    // The PIN is used for the one call and kept nowhere.
    expect(JSON.stringify(controller)).not.toContain(PIN);
  });

  test('leaving the mPIN page without a PIN sends nothing and leaves the entry idle', async () => {
    const { controller, screen, events, posts } = setup();
    await controller.showTravel(screen(null));
    expect(posts).toEqual([]);
    // The prompt is the last event: register returns null, which skips move, and the finally block
    // clears busy.
    expect(events).toEqual(['mpin']);
    expect(controller.busy).toBe(false);
  });

  // A missing refresh token is sent as an empty header value, not left out.
  test.each([
    ['both tokens', 'refresh-0', 'refresh-0'],
    ['no refresh token', null, ''],
  ])('with a stored session and %s it refreshes with only the two headers', async (_name, stored, header) => {
    const { controller, screen, events, posts } = setup({ travelToken: 'access-0', refreshToken: stored });
    await controller.showTravel(screen(PIN));
    expect(posts).toEqual([
      { path: 'auth/refreshtoken', options: { header: { _refreshtoken: header, 'content-type': '*/*' } } },
    ]);
    expect(events).toEqual([
      'store travelToken access-1',
      'store travelRefreshToken refresh-1',
      'open travel',
    ]);
  });

  test('the next tap after a registration refreshes instead', async () => {
    const { controller, screen, posts } = setup();
    await controller.showTravel(screen(PIN));
    await controller.showTravel(screen(PIN));
    expect(posts.map((post) => post.path)).toEqual(['auth/user_register', 'auth/refreshtoken']);
    // The header carries refresh-1, the value the registration stored, which shows the second tap
    // read the updated store.
    expect(posts[1]?.options.header).toEqual({ _refreshtoken: 'refresh-1', 'content-type': '*/*' });
  });

  // Each answer lacks data or a string refreshToken, so move stops before its first write. The
  // third row has data access-2 yet still stores nothing, since half a session is not kept. A null
  // message becomes an empty toast text.
  test.each([
    ['no data', answer({ message: 'Invalid refresh token' }), 'Invalid refresh token'],
    ["the client's failure model", clientFailure(), 'Something went wrong'],
    [
      'data without a refresh token',
      answer({ message: 'Half a session', data: 'access-2' }),
      'Half a session',
    ],
    ['no data and no message', answer({ message: null }), ''],
  ])('an answer with %s shows its message, stores nothing and opens nothing', async (_name, reply, toast) => {
    const { controller, screen, events, toasts } = setup({
      travelToken: 'access-0',
      refreshToken: 'r',
      reply,
    });
    await controller.showTravel(screen(PIN));
    expect(toasts).toEqual([toast]);
    expect(events).toEqual([]);
    expect(controller.busy).toBe(false);
  });

  test('taps while busy are ignored', async () => {
    const { controller, events } = setup();
    // Assigned only once askPin runs, which keeps the first call pending for as long as the test
    // needs.
    let givePin!: (pin: string | null) => void;
    const screen: TravelEntryScreen = {
      askPin: () => {
        events.push('mpin');
        return new Promise((resolve) => (givePin = resolve));
      },
      openTravel: () => events.push('open travel'),
    };
    const first = controller.showTravel(screen);
    expect(controller.busy).toBe(true);
    await controller.showTravel(screen);
    // The first call awaits getUser before it reaches askPin; these promise turns let it get
    // there, otherwise givePin would still be undefined.
    await Promise.resolve();
    givePin(null);
    await first;
    // One mpin entry for two taps: the second returned at the busy check.
    expect(events).toEqual(['mpin']);
    expect(controller.busy).toBe(false);
  });
});

/** What the travel client answers after its own failure toast. */
function clientFailure(): BaseModel {
  const model = new BaseModel();
  model.message = 'Something went wrong';
  return model;
}
