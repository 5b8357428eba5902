/*
 * Checks how backend HTML is drawn and which of its links may leave the app. The rendering tests
 * press real links and read what the in-memory launcher recorded; the others call outsideLink and
 * sizedFacilityHtml directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { urlLauncherMemory } from '@/platform/urlLauncher/urlLauncher.memory';

import { sizedFacilityHtml } from './facilityTexts';
import { HtmlView, outsideLink } from './HtmlView';

/**
 * One sample for both rendering tests: dropped elements around visible text, then four links of
 * which only the first is an absolute web address.
 */
const HTML =
  '<p>Rooms <b>face</b> the sea.</p><script>steal()</script><style>p{display:none}</style>' +
  '<iframe src="https://elsewhere.test"></iframe>' +
  '<p><a href="https://lake.test/rooms">See the rooms</a> <a href="javascript:steal()">Offer</a> ' +
  '<a href="intent://pay">Pay</a> <a href="/relative">Here</a></p>';

describe('backend HTML', () => {
  test('draws the text, runs and shows nothing of scripts, styles and frames', () => {
    render(<HtmlView html={HTML} baseStyle={{ fontSize: 12 }} />);
    expect(screen.getByText('face')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.queryByText(/display/)).toBeNull();
  });

  test('a web link opens outside; other schemes and relative links open nothing', async () => {
    render(<HtmlView html={HTML} baseStyle={{ fontSize: 12 }} />);
    // The web link is pressed last, and the exact list below proves that the three before it added
    // nothing.
    for (const name of ['Offer', 'Pay', 'Here', 'See the rooms']) fireEvent.press(screen.getByText(name));
    // Gives the async press handlers a turn before the record is read.
    await Promise.resolve();
    expect(urlLauncherMemory.opened).toEqual(['https://lake.test/rooms']);
  });

  test.each([
    ['https://lake.test/a?b=1', 'https://lake.test/a?b=1'],
    ['http://lake.test', 'http://lake.test/'],
    ['HTTPS://LAKE.TEST/x', 'https://lake.test/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['mailto:a@b.test', null],
    ['/relative', null],
  ])('outside link %p -> %p', (href, url) => {
    expect(outsideLink(href)).toBe(url);
  });

  test('an overlong link opens nothing', () => {
    // The address has 18 characters before the filler, so 2,118 in total, above the limit of
    // 2,000.
    expect(outsideLink(`https://lake.test/${'a'.repeat(2_100)}`)).toBeNull();
  });

  test('facility texts get their sizes in order and lose their line breaks', () => {
    expect(sizedFacilityHtml('<p>Lift<br>Pool</p><ul><li>Spa</li></ul><br>', 13, 11)).toBe(
      '<p style="font-size: 13px;">Lift' + 'Pool</p><ul style="font-size: 11px;"><li>Spa</li></ul>',
    );
  });
});
