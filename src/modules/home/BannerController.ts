import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiService } from '@/ApiService/ApiService';
import { log } from '@/core/log';

/** One promotional banner: the picture's base64 text and the link a tap opens, if any. */
export type Banner = { image: string; url: string | null };

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The base64 text after the comma of a data URI; none when there is no valid one. */
export function bannerImage(img: unknown): string | null {
  if (typeof img !== 'string') return null;
  const comma = img.indexOf(',');
  if (comma < 0) return null;
  const data = img.slice(comma + 1).replace(/\s+/g, '');
  return data.length % 4 === 0 && BASE64.test(data) ? data : null;
}

/** The home page's banners, read once when the carousel opens. */
export class BannerController {
  banners: Banner[] = [];

  constructor(private readonly api: Pick<ApiService, 'encryptAndSendData'>) {
    makeAutoObservable<this, 'api'>(this, { api: false });
  }

  async getBanners(isShown: () => boolean = () => true): Promise<void> {
    try {
      const answer = await this.api.encryptAndSendData('setting/get/banner', {}, false);
      if (answer.success !== true || !Array.isArray(answer.result)) return;
      // A banner whose picture cannot be read is left out; the others still show.
      const banners = answer.result.flatMap((entry: unknown): Banner[] => {
        if (!entry || typeof entry !== 'object') return [];
        const { img, url } = entry as { img?: unknown; url?: unknown };
        const image = bannerImage(img);
        return image === null ? [] : [{ image, url: typeof url === 'string' && url !== '' ? url : null }];
      });
      if (isShown()) runInAction(() => this.banners.push(...banners));
    } catch (error) {
      log.warn(`Error: ${String(error)}`);
    }
  }
}
