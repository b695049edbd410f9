/**
 * The export's font step on the page: Poppins preloaded and declared in its
 * Latin cut, written beside the full file; a face that cannot be cut kept
 * whole; the page's scripts fetched ahead of the preloads.
 */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { declareFontsInPage, raiseScriptPriority } from '../../scripts/pageFonts.cjs';

const ROOT = path.resolve(__dirname, '../..');
const POPPINS = 'assets/node_modules/@expo-google-fonts/poppins';
/**
 * The hash in each file name is part of the address the page uses, so these paths must be matched
 * whole.
 */
const REGULAR = `/${POPPINS}/400Regular/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf`;
const BOLD = `/${POPPINS}/700Bold/Poppins_700Bold.08c20a487911694291bd8c5de41315ad.ttf`;
const ICONS = '/assets/assets/fonts/MaterialCommunityIcons.1bd6cdf1f8c11fd871ae91f5bd157a37.ttf';
/**
 * Holds two deferred scripts, the number that the script priority test expects to be marked.
 */
const PAGE = `<!doctype html><html><head></head><body><div id="root"></div>
<script src="/_expo/static/js/web/__expo-metro-runtime-01.js" defer></script><script src="/_expo/static/js/web/index-23.js" defer></script>
<!-- font preloads -->
</body></html>`;

let dir: string;
/**
 * Puts a file where the export would: a copy of a real font when a source is given, otherwise the
 * given text.
 */
const place = (href: string, from?: string, bytes?: string) => {
  // The addresses start with a slash, which join keeps inside the temporary folder; resolve would
  // take them as paths from the root of the disk.
  const file = path.join(dir, href);
  mkdirSync(path.dirname(file), { recursive: true });
  if (from) copyFileSync(from, file);
  else return writeFile(file, bytes ?? '');
  // The copy is synchronous, but a promise is returned as in the other branch, so callers can
  // await either.
  return Promise.resolve();
};

beforeEach(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'norvale-page-fonts-'));
  await writeFile(path.join(dir, 'index.html'), PAGE);
  await place(
    REGULAR,
    path.join(ROOT, 'node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  );
  // Not a font: the subsetter refuses it.
  await place(BOLD, undefined, 'not a font');
  await place(ICONS, path.join(ROOT, 'assets/fonts/MaterialCommunityIcons.ttf'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Lists the preloaded addresses in page order. It relies on rel coming before href, as the font
 * step writes them.
 */
const preloads = (html: string) =>
  [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((match) => match[1]!);

describe("the page's fonts", () => {
  it('preloads and declares the Latin cut of Poppins, beside the full file, and the icon font as it is', async () => {
    // Replaced before the call, so that the expected warning is recorded for the check below and
    // stays out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await declareFontsInPage(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const links = preloads(html);

    // The cut file's name is not known in advance, so it is found by the name of the face.
    const regular = links.find((href) => href.includes('/Poppins_400Regular.'))!;
    expect(regular).not.toBe(REGULAR);
    // The cut must have a new name but the same folder as the full file.
    expect(path.posix.dirname(regular)).toBe(path.posix.dirname(REGULAR));
    // Less than a quarter of the size: a full file of 160,000 bytes would need a cut under 40,000.
    // A plain copy under another name would fail here.
    expect(readFileSync(path.join(dir, regular)).length).toBeLessThan(
      readFileSync(path.join(dir, REGULAR)).length / 4,
    );
    // The full file must stay on disk although the page no longer mentions it, as the last check
    // on its address shows.
    expect(existsSync(path.join(dir, REGULAR))).toBe(true);
    expect(html).toContain(`@font-face{font-family:"Poppins_400Regular";src:url("${regular}")`);
    expect(html).not.toContain(REGULAR);

    // The face that cannot be cut is kept whole, and said so.
    expect(links).toContain(BOLD);
    // For the face that is not a font, both the preload and the declaration must use the original
    // address, so one bad file does not stop the others.
    expect(html).toContain(`@font-face{font-family:"Poppins_700Bold";src:url("${BOLD}")`);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Poppins_700Bold'));
    expect(links).toContain(ICONS);
    warn.mockRestore();
  });

  it('marks every script to be fetched ahead of the preloads, once', async () => {
    // The result is the number of scripts changed. The second call finds both already marked and
    // returns 0, so running the step again cannot add the attribute twice.
    expect(await raiseScriptPriority(dir)).toBe(2);
    expect(await raiseScriptPriority(dir)).toBe(0);
    // Read after both calls, so the exact tags below also show that the second one left the page
    // as it was.
    const scripts = readFileSync(path.join(dir, 'index.html'), 'utf8').match(/<script [^>]*>/g);
    expect(scripts).toEqual([
      '<script fetchpriority="high" src="/_expo/static/js/web/__expo-metro-runtime-01.js" defer>',
      '<script fetchpriority="high" src="/_expo/static/js/web/index-23.js" defer>',
    ]);
  });
});
