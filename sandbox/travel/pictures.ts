/**
 * The pictures of the seeded hotels and activities, drawn here as SVG from the item's id and
 * name: nothing is fetched. Served under the travel image host's "/uploads/" folder.
 */
import { ITEMS } from './catalogue';

const NAME = /^([a-z0-9-]+)-(\d{1,2})\.svg$/;

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** FNV-1a, so ids that differ in one letter still get far-apart colours. */
function hueOf(text: string): number {
  let hash = 0x811c9dc5;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return hash % 360;
}

function hotelArt(hue: number, n: number): string {
  const towers = Array.from({ length: 4 }, (_, i) => {
    const height = 120 + ((i * 53 + n * 29) % 110);
    const x = 60 + i * 120;
    const windows = Array.from({ length: Math.floor(height / 34) }, (_, row) =>
      [0, 1, 2]
        .map(
          (col) =>
            `<rect x="${x + 14 + col * 26}" y="${330 - height + 16 + row * 34}" width="14" height="18" fill="#FFE9A8" opacity=".85"/>`,
        )
        .join(''),
    ).join('');
    return `<rect x="${x}" y="${330 - height}" width="96" height="${height}" rx="6" fill="hsl(${hue} 35% ${28 + i * 6}%)"/>${windows}`;
  }).join('');
  return `${towers}<rect x="0" y="330" width="600" height="70" fill="hsl(${(hue + 90) % 360} 40% 40%)"/>`;
}

function activityArt(hue: number, n: number): string {
  return `<circle cx="${420 - n * 30}" cy="110" r="52" fill="#FFD36B"/>
    <path d="M0 300 Q150 ${200 + n * 10} 300 290 T600 ${270 - n * 8} V400 H0Z" fill="hsl(${hue} 45% 45%)"/>
    <path d="M0 340 Q200 280 380 335 T600 320 V400 H0Z" fill="hsl(${(hue + 30) % 360} 50% 32%)"/>`;
}

/** The SVG text of an uploaded picture name, or null for a name the sandbox never gave out. */
export function travelPicture(name: string): string | null {
  const match = NAME.exec(name);
  if (!match) return null;
  const item = ITEMS.find((entry) => entry._id === match[1]);
  const n = Number(match[2]);
  if (!item || !(item.image as string[]).includes(name)) return null;
  const hue = (hueOf(item._id) + n * 47) % 360;
  const art = item.type === 'hotel' ? hotelArt(hue, n) : activityArt(hue, n);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% 78%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 70% 92%)"/></linearGradient></defs>
  <rect width="600" height="400" fill="url(#sky)"/>${art}
  <rect x="0" y="352" width="600" height="48" fill="rgba(0,0,0,.35)"/>
  <text x="20" y="384" font-family="Lato, Arial, sans-serif" font-size="24" font-weight="700" fill="#fff">${escape(item.hotelname)} · ${n}</text>
</svg>`;
}
