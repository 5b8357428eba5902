/**
 * The travel user's own data: the profile and the travel notifications. Both need the session
 * token ("_token") that the travel sign-in issued. Scenario "travel-notifications-refused"
 * answers the notifications with 500.
 */
import type { SandboxState } from '../state';
import type { TravelRequest, TravelRoute } from './types';

export const signedIn = (request: TravelRequest) => /^travel-access-\d+$/.test(request.headers._token ?? '');
export const unauthorized = { status: 401, json: { success: false, message: 'Unauthorized' } };

const PROFILE = {
  _id: '66a1f0c0ffee000000000001',
  username: 'Demo User',
  email: 'demo.user@sandbox.invalid',
  password: null,
  confirmPassword: null,
  profile: null,
  shortlistedArray: ['h-goa-1', 'a-dubai-1'],
  isVerified: true,
  createdAt: '2026-01-10T09:00:00.000Z',
  updatedAt: '2026-01-10T09:00:00.000Z',
  __v: 0,
  address: null,
  country: 'IN',
  mobileNumber: 9876543210,
  userAddress: null,
};

type Notice = { _id: string; title: string; description: string; createdAt: string };

/** Seeded notices, newest first; tests may replace them through the slot. */
export const notices = (state: SandboxState) =>
  state.slot<Notice[]>('travel.notifications', () => [
    {
      _id: 'n-1',
      title: 'Monsoon offer in Goa',
      description: 'Stay three nights at Palm Grove Resort and pay for two.',
      createdAt: '2026-12-20T23:30:00.000Z',
    },
    {
      _id: 'n-2',
      title: 'Desert Safari is back',
      description: 'Evening safaris in Dubai run again every day from 4 PM.',
      // Written in the backend's local offset: the list shows the day of that offset.
      createdAt: '2026-12-12T11:30:00.000+05:30',
    },
    {
      _id: 'n-3',
      title: 'Welcome to Zivra Travel',
      description: 'Book hotels and activities and pay with your wallet.',
      createdAt: '2026-11-30T10:15:00.000Z',
    },
  ]);

/** The user's own record, with the "_id"s of the items on their wishlist. */
export const userData = (shortlisted: string[]) => ({ ...PROFILE, shortlistedArray: shortlisted });

export const accountRoutes: Record<string, TravelRoute> = {
  'GET auth/getuserprofile': (request) => {
    if (!signedIn(request)) return unauthorized;
    return { json: { success: true, message: PROFILE } };
  },
  'GET auth/getallnotifications': (request, state) => {
    if (!signedIn(request)) return unauthorized;
    if (state.scenario === 'travel-notifications-refused')
      return { status: 500, json: { success: false, message: 'Notifications are unavailable' } };
    return { json: { success: true, message: 'Notifications', data: notices(state) } };
  },
};
