/*
 * Checks that icons given a colour by a screen can really take it. It works on source text and
 * renders nothing: it scans the .tsx files for tinted icons, follows each path through the icon
 * table to its SVG file, and looks at the paints written there. The scan runs while the module
 * loads, because the per-icon tests need their list before any test starts.
 */
import fs from 'node:fs';
import path from 'node:path';

/**
 * Two levels up from src/widgets. The helpers pass paths relative to this folder and join it on
 * only when touching the disk.
 */
const ROOT = path.join(__dirname, '..', '..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

/**
 * Walks the folder recursively; `keep` judges the bare file name, while the returned paths stay
 * relative to ROOT so that `read` can take them.
 */
function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const rel = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(rel, keep);
    return keep(entry.name) ? [rel] : [];
  });
}
const sourceFiles = (dir: string) =>
  filesUnder(dir, (name) => /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name));

/** Every icon a screen draws with its own colour, and the screens that do. */
function tintedIcons(): Map<string, string[]> {
  const tinted = new Map<string, string[]>();
  for (const file of sourceFiles('src')) {
    // Matches self-closing tags whose first prop is a literal double-quoted path. Group 1 is the
    // path and group 2 the remaining props.
    for (const match of read(file).matchAll(/<SvgIcon\s+path="([^"]+)"([^>]*?)\/>/g)) {
      // The word boundary and the small c keep a prop such as `backgroundColor=` from counting as
      // a tint.
      if (!/\bcolor=/.test(match[2]!)) continue;
      // A file appears once for each matching tag, so it can be listed twice under one icon.
      tinted.set(match[1]!, [...(tinted.get(match[1]!) ?? []), file]);
    }
  }
  return tinted;
}

/** The file behind an icon path of the kit's table. */
function assetFile(iconPath: string): string {
  const [tableFile] = filesUnder('src', (name) => name === 'svgAssets.ts');
  const table = read(tableFile!);
  // The path is escaped so that its dots match only dots. The lookup goes from path to imported
  // name, then from that name to its import.
  const name = new RegExp(`'${iconPath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}': (\\w+)`).exec(table)?.[1];
  const file = name && new RegExp(`import ${name} from '([^']+)'`).exec(table)?.[1];
  if (!file) throw new Error(`${iconPath} is not in the icon table`);
  // The import is relative to the table's folder: '../../assets/icons/ic_back_arrow.svg' seen from
  // src/widgets becomes 'assets/icons/ic_back_arrow.svg'.
  return path.relative(ROOT, path.resolve(path.join(ROOT, path.dirname(tableFile!)), file));
}

/**
 * Sorted so the test order does not depend on the order in which files are found.
 */
const icons = [...tintedIcons().keys()].sort();

// Guards the scan itself: if the pattern stopped matching the screens' tags, this known icon would
// be missing and the test would fail.
test('screens tint some icons', () => {
  // The card history's back arrow, white on its dark title bar, among them.
  expect(icons).toContain('assets/svg_images/ic_back_arrow.svg');
});

test.each(icons)('%s draws in the colour it is given', (iconPath) => {
  const svg = read(assetFile(iconPath));
  // Collects the double-quoted `fill` and `stroke` attributes; names such as `fill-opacity` do not
  // match, since the equals sign must follow directly.
  const paints = [...svg.matchAll(/\b(?:fill|stroke)="([^"]+)"/g)].map((match) => match[1]);
  // Comparing with an empty list makes a failure print the fixed colours that were found.
  expect(paints.filter((paint) => paint !== 'none' && paint !== 'currentColor')).toEqual([]);
});
