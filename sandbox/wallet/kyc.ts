import { decodeBase64Strict } from '../envelope';
import type { SandboxState } from '../state';
import { missingKeys, ok, refuse, wrongTypes, type WalletAnswer, type WalletRoute } from './types';

/** The KYC states the gate tells apart, by the name a journey sets them with. */
export const KYC_STATES = {
  verified: { kycRequired: true, kyc: '1', statusResult: 'Your KYC is verified.' },
  review: { kycRequired: true, kyc: '4', statusResult: 'Your KYC documents are under review.' },
  none: { kycRequired: true, kyc: '0', statusResult: 'Please complete your KYC to continue.' },
  rejected: {
    kycRequired: true,
    kyc: '2',
    statusResult: 'Your KYC was rejected. Please submit your documents again.',
  },
  'not-required': { kycRequired: false, kyc: '0', statusResult: 'KYC is not required.' },
} as const;

export type KycStateName = keyof typeof KYC_STATES | 'refused' | 'drop';

const DOC_TYPES = ['DocType.idCard', 'DocType.passport', 'DocType.license'];
const DOC_NAMES = ['front', 'back', 'selfie'] as const;
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** One accepted document, as a test reads it back. */
export type KycDocument = { address: string; docType: string; docName: string; bytes: number };

export const kycDocuments = (state: SandboxState): KycDocument[] => state.slot('kyc.documents', () => []);
/** Addresses whose three documents have all arrived: their KYC is then under review. */
const submitted = (state: SandboxState): Map<string, Set<string>> =>
  state.slot('kyc.submitted', () => new Map());

/**
 * The state "/user/kyc/status" answers: the knob "kyc.status" (a state name) first, then a
 * finished upload (under review), then the scenario "kyc-<state name>", else verified.
 */
function stateOf(state: SandboxState, address: string): KycStateName {
  const knob = state.data.get('kyc.status');
  if (typeof knob === 'string') return knob as KycStateName;
  if ((submitted(state).get(address)?.size ?? 0) === DOC_NAMES.length) return 'review';
  if (state.scenario.startsWith('kyc-')) return state.scenario.slice(4) as KycStateName;
  return 'verified';
}

/** The bytes of a JPEG data URL, or null when the text is no such thing. */
export function jpegBytes(dataUrl: string): Buffer | null {
  if (!dataUrl.startsWith(JPEG_PREFIX)) return null;
  let bytes: Buffer;
  try {
    bytes = decodeBase64Strict(dataUrl.slice(JPEG_PREFIX.length));
  } catch {
    return null;
  }
  // The prefix must name what the bytes are: a JPEG starts with its start-of-image marker.
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff ? bytes : null;
}

/**
 * "/user/kyc/status" {"user_addrs"} and "user/kyc/update" {"user_addrs", "doc_type",
 * "doc_name", "doc_file"}. Knobs: "kyc.status" (see `stateOf`; also "refused" and "drop"),
 * "kyc.refuse" (a list of document names whose upload is refused).
 */
export const kycRoutes: Record<string, WalletRoute> = {
  '/user/kyc/status': ({ payload }, state): WalletAnswer => {
    const bad = missingKeys(payload, ['user_addrs']) ?? wrongTypes(payload, ['user_addrs']);
    if (bad) return bad;
    const name = stateOf(state, String(payload.user_addrs).toLowerCase());
    if (name === 'drop') return { drop: true };
    if (name === 'refused' || !Object.hasOwn(KYC_STATES, name)) return refuse('KYC status not available');
    return ok({ ...KYC_STATES[name as keyof typeof KYC_STATES] });
  },

  'user/kyc/update': ({ payload }, state): WalletAnswer => {
    const keys = ['user_addrs', 'doc_type', 'doc_name', 'doc_file'];
    const bad = missingKeys(payload, keys) ?? wrongTypes(payload, keys);
    if (bad) return bad;
    const docType = String(payload.doc_type);
    const docName = String(payload.doc_name);
    if (!DOC_TYPES.includes(docType)) return refuse('Unknown document type');
    if (!(DOC_NAMES as readonly string[]).includes(docName)) return refuse('Unknown document');
    const refused = (state.data.get('kyc.refuse') as string[] | undefined) ?? [];
    if (refused.includes(docName)) return refuse(`The ${docName} document was not accepted`);
    const bytes = jpegBytes(String(payload.doc_file));
    if (bytes === null) return refuse('The document is not a JPEG picture');
    const address = String(payload.user_addrs).toLowerCase();
    kycDocuments(state).push({ address, docType, docName, bytes: bytes.length });
    const names = submitted(state).get(address) ?? new Set<string>();
    // A new front starts a new submission.
    if (docName === 'front') names.clear();
    names.add(docName);
    submitted(state).set(address, names);
    return ok({ message: 'Document uploaded' });
  },
};
