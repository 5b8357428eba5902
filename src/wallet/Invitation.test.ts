/*
 * Drives an invitation with a faked logo copy, toast and code source, and reads the outcome from
 * the in-memory clipboard and share adapters. The text is the message, a line break and the link,
 * with missing parts left empty. Before copying or sharing, the link's code is compared with the
 * current one and the link is rebuilt once if they differ; if that does not help, a toast replaces
 * the hand-over. Tests that expect nothing handed on rely on both adapters starting empty.
 */
import { clipboardMemory } from '@/platform/clipboard/clipboard.memory';
import { shareMemory } from '@/platform/share/share.memory';

import { Invitation, InvitationTexts } from './Invitation';
import { buildReferralLink, type ReferralLink } from './referralLink';

/**
 * `build` lets a test swap in a builder that returns the wrong link; by default the real one runs
 * on a fixed base address.
 */
function setup({
  code = 'DEMO01',
  build = (c: string): ReferralLink | null => buildReferralLink(c, 'https://zvr.example/r'),
} = {}) {
  const toasts: string[] = [];
  const builds: string[] = [];
  // The code sits in an object that is read at each call, so a test can change it after the link
  // was built.
  const state = { code };
  const invitation = new Invitation({
    // The comma expression notes the code first and then returns the built link.
    buildLink: (c) => (builds.push(c), build(c)),
    copyLogo: async () => 'memory://cache/image.png',
    toast: (message) => toasts.push(message),
    code: () => state.code,
  });
  return { invitation, toasts, builds, state };
}

describe('the invitation text', () => {
  it.each([
    ['before the link and the details: a lone line break', false, '', '\n'],
    ['before the details: a line break and the link', true, '', '\nhttps://zvr.example/r/DEMO01'],
    ['with both', true, 'Join me!', 'Join me!\nhttps://zvr.example/r/DEMO01'],
  ])('%s', (_, built, message, text) => {
    const { invitation } = setup();
    // Skipping the build leaves the link empty, yet the line break is already part of the text.
    if (built) invitation.buildLink();
    invitation.setMessage(message);
    expect(invitation.text).toBe(text);
  });

  it('an empty code gives a link ending with "/"', () => {
    expect(buildReferralLink('', 'https://zvr.example/r')?.link).toBe('https://zvr.example/r/');
  });
});

describe('copy and share', () => {
  it('copies the invitation and says so', async () => {
    const { invitation, toasts } = setup();
    invitation.buildLink();
    invitation.setMessage('Join me!');
    await invitation.copy();
    expect(clipboardMemory.text).toBe('Join me!\nhttps://zvr.example/r/DEMO01');
    expect(toasts).toEqual([InvitationTexts.copied]);
  });

  it('a code changed since the link was built gets a fresh link first', async () => {
    const { invitation, state, builds } = setup();
    invitation.buildLink();
    // The invitation is not told about the change; `copy` has to find it by comparing codes.
    state.code = 'NEW002';
    await invitation.copy();
    expect(builds).toEqual(['DEMO01', 'NEW002']);
    expect(clipboardMemory.text).toBe('\nhttps://zvr.example/r/NEW002');
  });

  it('a link that never carries the code is rebuilt once, then the user is told and nothing is handed on', async () => {
    const { invitation, toasts, builds } = setup({
      // The link reports the code OTHER while the current one is DEMO01, so building again cannot
      // cure the mismatch.
      build: () => ({ link: 'https://zvr.example/r/OTHER', code: 'OTHER' }),
    });
    invitation.buildLink();
    await invitation.copy();
    await invitation.share();
    // One build comes from `buildLink` and one retry each from `copy` and `share`, which makes
    // three.
    expect(builds).toHaveLength(3);
    expect(toasts).toEqual([InvitationTexts.noLink, InvitationTexts.noLink]);
    expect(clipboardMemory.text).toBe('');
    expect(shareMemory.files).toEqual([]);
  });

  it('shares the logo copy, a PNG named so, with the invitation', async () => {
    const { invitation } = setup();
    invitation.buildLink();
    invitation.setMessage('Join me!');
    await invitation.share();
    // Until `prepareLogo` has run there is no image to send, so the first `share` hands over
    // nothing.
    expect(shareMemory.files).toEqual([]);
    await invitation.prepareLogo();
    await invitation.share();
    expect(shareMemory.files).toEqual([
      expect.objectContaining({
        uri: 'memory://cache/image.png',
        mimeType: 'image/png',
        message: 'Join me!\nhttps://zvr.example/r/DEMO01',
      }),
    ]);
  });

  it('without a share sheet the invitation is copied instead', async () => {
    // No logo is prepared in this test, so the fallback to the clipboard must work without one.
    shareMemory.sheetExists = false;
    const { invitation, toasts } = setup();
    invitation.buildLink();
    await invitation.share();
    expect(clipboardMemory.text).toBe('\nhttps://zvr.example/r/DEMO01');
    expect(toasts).toEqual(['Sharing is not available here. Copied']);
  });
});
