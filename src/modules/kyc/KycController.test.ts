/*
 * Checks KycController against in-memory camera and network fakes and a hand-made wallet client.
 * `setup` builds a controller whose client records each payload and answers from a queue of
 * replies, and `withPhotos` adds the three photos a submit needs. The tests then compare what was
 * sent and what was said, covering the capture rules first and the upload chain after them.
 */
import type { JsonMap } from '@/ApiService/envelope';
import { HttpError } from '@/ApiService/ApiService';
import { camera } from '@/platform/camera';
import { cameraMemory, SMALL_JPEG_BASE64 } from '@/platform/camera/camera.memory';
import { network } from '@/platform/network';
import { networkMemory } from '@/platform/network/network.memory';

import { DocType, KycController, KycTexts } from './KycController';

const ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
/**
 * An Error in the queue is thrown by the fake client, which stands for a lost request; a map is
 * returned as the server's answer.
 */
type Reply = JsonMap | Error;

/**
 * `sent` and `toasts` are the very arrays the fakes write to, so a test may read or empty them at
 * any time. They also survive a rebuilt client, since `makeApi` closes over the same ones.
 */
function setup(replies: Reply[] = []) {
  const sent: JsonMap[] = [];
  const toasts: string[] = [];
  const controller = new KycController({
    makeApi: async () => ({
      getAddress: async () => ADDRESS,
      encryptAndSendData: async (path: string, payload: JsonMap) => {
        sent.push({ path, ...payload });
        // Once the queue is empty, uploads succeed. A test therefore lists replies just up to the
        // one it cares about.
        const reply = replies.shift() ?? { success: true };
        if (reply instanceof Error) throw reply;
        return reply;
      },
    }),
    camera,
    network,
    toast: (message) => toasts.push(message),
  });
  return { controller, sent, toasts };
}

/**
 * The replies are not touched by the picks; they wait for the uploads.
 */
async function withPhotos(replies: Reply[] = []) {
  const ready = setup(replies);
  await ready.controller.imagePick('front');
  await ready.controller.imagePick('back');
  await ready.controller.imagePick('selfie');
  return ready;
}

const names = (sent: JsonMap[]) => sent.map((payload) => payload.doc_name);

describe('taking the photos', () => {
  test('a photo goes under its kind, a retake replaces it, a cancel or other kind changes nothing', async () => {
    const { controller } = setup();
    // One result for each capture: the first fills the front, the second replaces it and the third
    // is cancelled.
    cameraMemory.next = [
      { status: 'taken', uri: 'file:///a.jpg' },
      { status: 'taken', uri: 'file:///b.jpg' },
      { status: 'cancelled' },
    ];
    await controller.imagePick('front');
    await controller.imagePick('front');
    await controller.imagePick('front');
    await controller.imagePick('passport');
    expect([controller.front, controller.back, controller.selfie]).toEqual(['file:///b.jpg', '', '']);
    // Four picks but three captures: "passport" is no photo kind, so it is turned away before the
    // camera opens.
    expect(cameraMemory.captures).toBe(3);
  });

  test.each([
    ['refused', KycTexts.cameraRefused],
    ['failed', KycTexts.cameraFailed],
  ] as const)('a %s camera is explained', async (status, text) => {
    const { controller, toasts } = setup();
    cameraMemory.next = [{ status }];
    await controller.imagePick('selfie');
    expect([controller.selfie, toasts]).toEqual(['', [text]]);
  });

  // The front is checked before the back, so with both missing there is one toast, the one for the
  // front.
  test.each([
    [[], false, [KycTexts.noFront]],
    [['back'], false, [KycTexts.noFront]],
    [['front'], false, [KycTexts.noBack]],
    [['front', 'back'], true, []],
  ])('with %j the selfie screen may open: %s', async (kinds, opens, shown) => {
    const { controller, toasts } = setup();
    for (const kind of kinds) await controller.imagePick(kind);
    expect(controller.moveToKyc2()).toBe(opens);
    expect(toasts).toEqual(shown);
  });
});

describe('submitting', () => {
  test('three uploads in order with the chosen type, JPEG at quality 80', async () => {
    const { controller, sent, toasts } = await withPhotos();
    controller.setDocType(DocType.license);
    await expect(controller.submit()).resolves.toBe(true);
    expect(sent).toEqual(
      ['front', 'back', 'selfie'].map((name) => ({
        path: 'user/kyc/update',
        user_addrs: ADDRESS,
        doc_type: 'DocType.license',
        doc_name: name,
        doc_file: `data:image/jpeg;base64,${SMALL_JPEG_BASE64}`,
      })),
    );
    // `toEqual` ignores the order of keys, so the order of the payload's fields is checked
    // separately.
    expect(Object.keys(sent[0]!)).toEqual(['path', 'user_addrs', 'doc_type', 'doc_name', 'doc_file']);
    expect(cameraMemory.qualities).toEqual([0.8, 0.8, 0.8]);
    expect([toasts, controller.busy]).toEqual([[], false]);
  });

  // Each row gives the replies, the photos tried and the toast. For "back refused" the front gets
  // true and the back false, so `sent` holds front and back, and the selfie is not tried. The row
  // with the string 'true' pins that success must be the boolean.
  test.each<[string, Reply[], string[], string]>([
    ['front refused', [{ success: false }], ['front'], KycTexts.failed.front],
    ['back refused', [{ success: true }, { success: false }], ['front', 'back'], KycTexts.failed.back],
    [
      'back without a boolean success',
      [{ success: true }, { success: 'true' }],
      ['front', 'back'],
      KycTexts.failed.back,
    ],
    ['back lost', [{ success: true }, new HttpError('gone')], ['front', 'back'], KycTexts.failed.back],
    [
      'selfie refused',
      [{ success: true }, { success: true }, {}],
      ['front', 'back', 'selfie'],
      KycTexts.failed.selfie,
    ],
  ])(
    '%s stops the chain with its toast; the next submit sends all three',
    async (_name, replies, tried, text) => {
      const { controller, sent, toasts } = await withPhotos(replies);
      await expect(controller.submit()).resolves.toBe(false);
      // `busy` is false again after a failure too, so the veil does not stay up.
      expect([names(sent), toasts, controller.busy]).toEqual([tried, [text], false]);
      // Emptied in place, because the fake client keeps pushing to this same array. The reply
      // queue is used up by now, so the second submit succeeds and shows that it starts over from
      // the front.
      sent.length = 0;
      await expect(controller.submit()).resolves.toBe(true);
      expect(names(sent)).toEqual(['front', 'back', 'selfie']);
    },
  );

  test('a photo whose bytes are not JPEG is never sent under the JPEG prefix', async () => {
    const { controller, sent, toasts } = await withPhotos();
    // Replaces the compressed bytes for the back photo's uri with a WebP header. The front still
    // goes out, which relies on the camera fake giving the two photos different uris.
    cameraMemory.compressed.set(controller.back, Buffer.from('RIFF\0\0\0\0WEBPVP8 ').toString('base64'));
    await expect(controller.submit()).resolves.toBe(false);
    expect([names(sent), toasts]).toEqual([['front'], [KycTexts.failed.back]]);
  });

  // The selfie row is on wifi, so the missing photo is the sole reason to stop. The Ethernet row
  // pins that a wired connection alone counts as offline here.
  test.each([
    ['no selfie', ['front', 'back'], ['wifi'], KycTexts.noSelfie],
    ['offline', ['front', 'back', 'selfie'], ['none'], KycTexts.offline],
    ['Ethernet only', ['front', 'back', 'selfie'], ['ethernet'], KycTexts.offline],
  ] as const)('%s: nothing is sent', async (_name, kinds, connection, text) => {
    const { controller, sent, toasts } = setup();
    for (const kind of kinds) await controller.imagePick(kind);
    networkMemory.kinds = [...connection];
    await expect(controller.submit()).resolves.toBe(false);
    expect([sent, toasts]).toEqual([[], [text]]);
  });

  test('after the chain has closed, the rest is not sent and nothing is said', async () => {
    const { controller, sent, toasts } = await withPhotos();
    const done = controller.submit();
    // At this point submit has run as far as its first await, the connection check. The closed
    // test after that check ends it, so it resolves false without a toast.
    controller.close();
    await expect(done).resolves.toBe(false);
    expect(names(sent).length).toBeLessThan(3);
    expect(toasts).toEqual([]);
  });

  test('a second submit while one runs is ignored', async () => {
    const { controller, sent } = await withPhotos();
    // The first call sets `running` before its first await, so the second, made in the same tick,
    // already sees it and resolves false.
    const [first, second] = await Promise.all([controller.submit(), controller.submit()]);
    expect([first, second]).toEqual([true, false]);
    expect(names(sent)).toEqual(['front', 'back', 'selfie']);
  });
});
