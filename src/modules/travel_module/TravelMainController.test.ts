import { TravelApiService } from '@/ApiService/TravelApiService';

import { TravelMainController } from './TravelMainController';

describe('opening the travel frame', () => {
  test.each([
    ['a stored token becomes the "_token" header', 'access-7', 'access-7'],
    ['without a stored token no header is set', null, undefined],
  ])('%s', (_name, stored, header) => {
    const travel = new TravelApiService({ fetch: jest.fn() });
    new TravelMainController(travel, { getTravelToken: () => stored }).onOpen();
    expect(travel.sharedHeaders._token).toBe(header);
  });
});
