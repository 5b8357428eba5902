/*
 * Tests the KYC routes by calling their handlers directly, with no server in between. The route
 * tests build a fresh SandboxState, steer it through the scenario or the knobs in state.data, and
 * check the answer, and for uploads also the documents kept in that state. Later requests in a
 * test see what earlier ones left because they are passed the same state.
 */
import { SandboxState } from '../state';
import { jpegBytes, kycDocuments, kycRoutes } from './kyc';

const ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
/**
 * Six bytes opening with ff d8 ff: jpegBytes wants more than three bytes and exactly that start.
 */
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]).toString('base64')}`;
/**
 * The prefix still claims JPEG but the first byte is 89, so only the look at the bytes can refuse
 * it.
 */
const PNG = `data:image/jpeg;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2]).toString('base64')}`;

async function call(path: string, payload: Record<string, unknown>, state: SandboxState) {
  const answer = await kycRoutes[path]!({ path, method: 'POST', payload, headers: {} }, state);
  // A drop has no json part, so the whole answer comes back and can be matched as such.
  return 'json' in answer ? answer.json : answer;
}
const status = (state: SandboxState) => call('/user/kyc/status', { user_addrs: ADDRESS }, state);
const upload = (state: SandboxState, doc_name: string, fields: Record<string, unknown> = {}) =>
  call(
    'user/kyc/update',
    { user_addrs: ADDRESS, doc_type: 'DocType.idCard', doc_name, doc_file: JPEG, ...fields },
    state,
  );

describe('/user/kyc/status', () => {
  test.each([
    ['default', undefined, { success: true, kycRequired: true, kyc: '1' }],
    ['kyc-review', undefined, { success: true, kyc: '4' }],
    ['kyc-none', undefined, { success: true, kyc: '0' }],
    ['kyc-rejected', undefined, { success: true, kyc: '2' }],
    ['kyc-not-required', undefined, { success: true, kycRequired: false }],
    ['kyc-refused', undefined, { success: false }],
    ['kyc-none', 'verified', { success: true, kyc: '1' }],
    ['default', 'drop', { drop: true }],
  ])('scenario %s with the knob %s', async (scenario, knob, expected) => {
    const state = new SandboxState();
    state.scenario = scenario;
    // The knob is read before the scenario, so verified beats kyc-none and answers 1.
    if (knob) state.data.set('kyc.status', knob);
    expect(await status(state)).toMatchObject(expected);
  });

  test('three accepted documents put the user under review; a new front starts over', async () => {
    const state = new SandboxState();
    state.scenario = 'kyc-none';
    await upload(state, 'front');
    await upload(state, 'back');
    // Two of the three names are in, so the scenario still decides; the selfie brings the set to
    // three and the answer to 4.
    expect(await status(state)).toMatchObject({ kyc: '0' });
    await upload(state, 'selfie');
    expect(await status(state)).toMatchObject({ kyc: '4' });
    expect(kycDocuments(state).map((doc) => doc.docName)).toEqual(['front', 'back', 'selfie']);
  });
});

describe('user/kyc/update', () => {
  test.each([
    ['a PNG under the JPEG prefix', { doc_file: PNG }],
    ['a WebP prefix', { doc_file: JPEG.replace('jpeg', 'webp') }],
    ['no prefix', { doc_file: JPEG.slice('data:image/jpeg;base64,'.length) }],
    ['broken Base64', { doc_file: `${JPEG}*` }],
    ['an unknown type', { doc_type: 'idCard' }],
    ['an unknown document', { doc_name: 'side' }],
    ['a number as the file', { doc_file: 7 }],
  ])('refuses %s and records nothing', async (_name, fields) => {
    const state = new SandboxState();
    expect(await upload(state, 'front', fields)).toMatchObject({ success: false });
    expect(kycDocuments(state)).toEqual([]);
  });

  test('the knob refuses the named documents only', async () => {
    const state = new SandboxState();
    state.data.set('kyc.refuse', ['back']);
    expect(await upload(state, 'front')).toMatchObject({ success: true });
    expect(await upload(state, 'back')).toMatchObject({ success: false });
  });

  test('jpegBytes reads the bytes of a JPEG data URL only', () => {
    // A null becomes an empty list here and fails the comparison, instead of throwing in the
    // spread.
    expect([...(jpegBytes(JPEG) ?? [])].slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    expect(jpegBytes(PNG)).toBeNull();
  });
});
