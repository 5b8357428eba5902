/**
 * What the travel side reaches outside its backend: the travel web site's two pages, the photo
 * of the home's city cards, and a reverse geocoder for the web build (a browser has none).
 * Scenario "geocoder-no-place" answers every position with no place.
 */
import { Hono } from 'hono';

import type { SandboxState } from '../state';
import { CITIES } from './catalogue';

/**
 * Title and text go into the markup unescaped, so callers pass HTML, not plain text: the terms
 * page writes its ampersand as an entity for this reason.
 */
const page = (title: string, text: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: Arial, sans-serif; margin: 24px; line-height: 1.5">
<h1>${title}</h1><p>${text}</p></body></html>`;

/**
 * Each key is the last path segment of "/travel/site/:page"; a new page needs only an entry here.
 */
const PAGES: Record<string, string> = {
  privacypolicy: page(
    'Privacy Policy',
    'Zivra Travel keeps your bookings and wishlist to serve you; it never sells your data.',
  ),
  termsandcondition: page(
    'Terms &amp; Conditions',
    'Bookings are confirmed once paid; cancellation follows the rules shown on each booking.',
  ),
};

const CITY_PHOTO = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F6B26B"/><stop offset="1" stop-color="#FDE9C9"/></linearGradient></defs>
  <rect width="600" height="400" fill="url(#sky)"/>
  <circle cx="470" cy="110" r="50" fill="#FFF3C4"/>
  <path d="M0 330 V250 H60 V200 H110 V260 H150 V150 H200 V270 H250 V120 L275 60 L300 120 V280 H350 V210 H410 V250 H470 V190 H520 V260 H600 V330Z" fill="#5B4B6E"/>
  <rect y="330" width="600" height="70" fill="#3C6E8F"/>
</svg>`;

/** Seeded places by rounded position: the first city of each country. */
const PLACES = [
  { lat: 25.2, lon: 55.27, city: CITIES.find((c) => c.city === 'Dubai')! },
  { lat: 15.5, lon: 73.83, city: CITIES.find((c) => c.city === 'Goa')! },
];

/**
 * Takes the first place whose latitude and longitude both differ by less than one degree; it
 * measures no distance. 25.9, 55.0 is 0.7 and 0.27 away from the first entry, so it matches. The
 * two boxes lie far apart, so the order of PLACES does not matter.
 */
function nearest(lat: number, lon: number) {
  return PLACES.find((place) => Math.abs(place.lat - lat) < 1 && Math.abs(place.lon - lon) < 1);
}

export function siteRouter(state: SandboxState): Hono {
  const router = new Hono();
  router.get('/travel/site/:page', (c) => {
    // The own-key test keeps inherited names such as "constructor" from being found on the object;
    // they answer 404 like other unknown pages.
    const html = Object.hasOwn(PAGES, c.req.param('page')) ? PAGES[c.req.param('page')] : undefined;
    return html === undefined
      ? c.text('Not found', 404)
      : new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } });
  });
  router.get(
    '/travel/pictures/city.svg',
    () => new Response(CITY_PHOTO, { headers: { 'content-type': 'image/svg+xml' } }),
  );
  router.get('/geocoder/reverse', (c) => {
    // A missing parameter becomes NaN here, which the finite check below turns into a 400.
    const lat = Number(c.req.query('lat'));
    const lon = Number(c.req.query('lon'));
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180)
      return c.json({ error: 'lat and lon are required' }, 400);
    // The scenario is applied after the range check, so bad coordinates still answer 400 under it.
    // No place is not an error: the answer is then a 200 with an empty list.
    const place = state.scenario === 'geocoder-no-place' ? undefined : nearest(lat, lon);
    return c.json({
      places: place
        ? [
            {
              locality: place.city.city,
              country: place.city.country,
              administrativeArea: place.city.state,
              isoCountryCode: place.city.countryISOName,
            },
          ]
        : [],
    });
  });
  return router;
}
