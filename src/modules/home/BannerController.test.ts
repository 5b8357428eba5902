/*
 * Checks how banner pictures are taken out of data URIs and how one server answer becomes the
 * banner list. The list cases run a real BannerController over a stubbed encryptAndSendData that
 * records its arguments and resolves or rejects as told. Failures are expected to end in an empty
 * list, not in a rejected promise.
 */
import type { JsonMap } from '@/ApiService/envelope';

import { BannerController, bannerImage } from './BannerController';

/**
 * Twelve characters including the padding, so it passes both the multiple-of-four check and the
 * base64 pattern.
 */
const PNG = 'iVBORw0KGgo=';

describe('banner pictures', () => {
  // Whitespace is stripped before the length check, which is why the picture split by a newline
  // still comes out whole. The empty picture has a length divisible by four and is turned down by
  // the pattern, which needs at least one character.
  test.each([
    [`data:image/png;base64,${PNG}`, PNG],
    [`data:image/jpeg;base64,${PNG.slice(0, 4)}\n${PNG.slice(4)}`, PNG],
    ['no comma at all', null],
    ['data:image/png;base64,not base64!', null],
    ['data:image/png;base64,', null],
    [42, null],
  ])('%j gives %j', (img, expected) => {
    expect(bannerImage(img)).toBe(expected);
  });
});

describe('the banner list', () => {
  // The shown flag is what the controller is told when it asks, after the answer has arrived,
  // whether the carousel is still there.
  const load = async (answer: JsonMap | Error, shown = true) => {
    const calls: unknown[] = [];
    const controller = new BannerController({
      encryptAndSendData: (...args) => {
        calls.push(args);
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
    });
    await controller.getBanners(() => shown);
    return { banners: controller.banners, calls };
  };

  test('reads the banners once with a GET and leaves out those it cannot show', async () => {
    const { banners, calls } = await load({
      success: true,
      result: [
        { img: `data:image/png;base64,${PNG}`, url: 'https://offers.example' },
        { img: 'broken' },
        { img: `data:image/png;base64,${PNG}`, url: null },
        null,
      ],
    });
    expect(calls).toEqual([['setting/get/banner', {}, false]]);
    expect(banners).toEqual([
      { image: PNG, url: 'https://offers.example' },
      { image: PNG, url: null },
    ]);
  });

  // The refusal carries a readable picture on purpose, so the success flag alone must keep it out.
  test.each([
    ['a refusal', { success: false, result: [{ img: `data:,${PNG}` }] }],
    ['an answer without a list', { success: true, result: null }],
    ['a transport failure', new Error('Please check your internet connection.')],
  ])('%s leaves no banners', async (_name, answer) => {
    expect((await load(answer as JsonMap | Error)).banners).toEqual([]);
  });

  test('an answer after the carousel closed is dropped', async () => {
    expect((await load({ success: true, result: [{ img: `data:,${PNG}` }] }, false)).banners).toEqual([]);
  });
});
