import { makeAutoObservable, runInAction } from 'mobx';

import type { JsonMap } from '@/ApiService/envelope';
import { log } from '@/core/log';
import type { WalletApi } from '@/wallet/walletClient';
import { jpegDataUrl, type Camera } from '@/platform/camera';
import { isOnline, type Network } from '@/platform/network';

export enum DocType {
  idCard = 'idCard',
  passport = 'passport',
  license = 'license',
}

export const DOC_TYPES: readonly { type: DocType; label: string }[] = [
  { type: DocType.idCard, label: 'Id Card' },
  { type: DocType.passport, label: 'Passport' },
  { type: DocType.license, label: 'Driving license' },
];

/** The wire value: the member's qualified name. */
export const docTypeWire = (type: DocType): string => `DocType.${type}`;

export type PhotoKind = 'front' | 'back' | 'selfie';
const KINDS: readonly PhotoKind[] = ['front', 'back', 'selfie'];

export const KYC_UPDATE_PATH = 'user/kyc/update';
export const JPEG_QUALITY = 0.8;

export const KycTexts = {
  noFront: 'Please upload front document',
  noBack: 'Please upload back document',
  noSelfie: 'Please upload selfie',
  offline: 'Please check your internet settings and try again.',
  failed: {
    front: 'Failed to upload front document, Please try later',
    back: 'Failed to upload back document, Please try later',
    selfie: 'Failed to upload selfie, Please try later',
  } satisfies Record<PhotoKind, string>,
  cameraRefused: 'Camera access is needed to take the photo. Please allow it in the settings.',
  cameraFailed: 'The camera could not be opened. Please try again.',
} as const;

export type KycDeps = {
  makeApi(): Promise<WalletApi>;
  camera: Camera;
  network: Network;
  toast(message: string): void;
};

/** The KYC choices and photos of one pass through the capture screens, and their upload. */
export class KycController {
  busy = false;
  docType: DocType = DocType.idCard;
  front = '';
  back = '';
  selfie = '';
  /** Set when the chain's first capture screen has closed: late answers then do nothing. */
  private closed = false;
  private running = false;
  private api: Promise<WalletApi> | null = null;

  constructor(private readonly deps: KycDeps) {
    makeAutoObservable<KycController, 'deps' | 'api' | 'closed'>(this, {
      deps: false,
      api: false,
      closed: false,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
  }

  setDocType(type: DocType): void {
    this.docType = type;
  }

  /** Takes a photo of `kind` ("front", "back" or "selfie"); any other kind is ignored. */
  async imagePick(kind: string): Promise<void> {
    if (!(KINDS as readonly string[]).includes(kind)) return;
    const result = await this.deps.camera.takePhoto();
    if (this.closed) return;
    if (result.status === 'refused') return this.deps.toast(KycTexts.cameraRefused);
    if (result.status === 'failed') return this.deps.toast(KycTexts.cameraFailed);
    if (result.status !== 'taken') return;
    runInAction(() => {
      this[kind as PhotoKind] = result.uri;
    });
  }

  /** Whether the selfie screen may open; says what is missing when not. */
  moveToKyc2(): boolean {
    if (this.front === '') {
      this.deps.toast(KycTexts.noFront);
      return false;
    }
    if (this.back === '') {
      this.deps.toast(KycTexts.noBack);
      return false;
    }
    return true;
  }

  /**
   * Uploads front, back and selfie in that order, stopping at the first that fails. True when
   * all three went through and the chain is still open.
   */
  async submit(): Promise<boolean> {
    if (this.running) return false;
    if (this.selfie === '') {
      this.deps.toast(KycTexts.noSelfie);
      return false;
    }
    this.running = true;
    try {
      if (!isOnline(await this.deps.network.connectionKinds())) {
        this.deps.toast(KycTexts.offline);
        return false;
      }
      if (this.closed) return false;
      runInAction(() => {
        this.busy = true;
      });
      // The photos and type as they were when the user submitted.
      const docType = docTypeWire(this.docType);
      const photos: [PhotoKind, string][] = [
        ['front', this.front],
        ['back', this.back],
        ['selfie', this.selfie],
      ];
      for (const [kind, uri] of photos) {
        const sent = await this.upload(uri, kind, docType);
        if (this.closed) return false;
        if (!sent) {
          this.deps.toast(KycTexts.failed[kind]);
          return false;
        }
      }
      return true;
    } finally {
      this.running = false;
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  private async upload(uri: string, kind: PhotoKind, docType: string): Promise<boolean> {
    try {
      const base64 = await this.deps.camera.compressJpeg(uri, JPEG_QUALITY);
      const docFile = base64 === null ? null : jpegDataUrl(base64);
      if (docFile === null) return false;
      this.api ??= this.deps.makeApi();
      const api = await this.api;
      const address = await api.getAddress();
      const payload: JsonMap = { user_addrs: address, doc_type: docType, doc_name: kind, doc_file: docFile };
      const answer = await api.encryptAndSendData(KYC_UPDATE_PATH, payload);
      return answer.success === true;
    } catch {
      // A client that could not be made is made again next time.
      this.api = null;
      log.warn(`The ${kind} document upload failed`);
      return false;
    }
  }
}
