/**
 * The page compiles ahead (V8's compile hint) the modules a start mostly runs,
 * as listed in scripts/startupModules.json, and leaves the others to be
 * compiled if ever called. When the app's start changes, the list must follow.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { COMPILE_HINT } from '../scripts/splitEntryBundle.cjs';
import { coverStarts, mergedFunctions, moduleUsage } from '../scripts/startupCoverage.cjs';
import { appOrigin, launchBrowser } from './harness';
import { BUILD_DIR } from './testServer';

/**
 * Shares of a module's code called by the starts beyond which it is plainly a
 * start's or plainly not: the list is made at 0.3, and a start's timing may move
 * a module near it either way.
 */
const PLAINLY_A_START_MODULE = 0.45;
const PLAINLY_NOT = 0.15;
/** Smaller modules are left out: where one is compiled changes nothing measurable. */
const SMALLEST = 1024;

const REMEDY = 'run `node scripts/startupModules.mjs` to write the list again';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('the modules compiled ahead', () => {
  it('are the ones every start route, in every language, mostly runs', async () => {
    const covered = await coverStarts(browser, appOrigin());
    const html = await fs.readFile(path.join(BUILD_DIR, 'index.html'), 'utf8');
    const parts = [
      ...html.matchAll(/src="(\/_expo\/static\/js\/web\/index-part\d+-[0-9a-f]+\.js)"/g),
    ].map((match) => match[1]!);
    const findings: string[] = [];
    let hintedParts = 0;
    let plainParts = 0;
    for (const part of parts) {
      const code = await fs.readFile(path.join(BUILD_DIR, part), 'utf8');
      const hinted = code.startsWith(`${COMPILE_HINT}\n`);
      if (hinted) hintedParts++;
      else plainParts++;
      for (const usage of moduleUsage(code, mergedFunctions(covered.get(part) ?? []))) {
        if (usage.size < SMALLEST) continue;
        const share = usage.ran ? usage.calledSize / usage.size : 0;
        const size = `${(usage.size / 1024).toFixed(1)} KB`;
        if (hinted && share < PLAINLY_NOT)
          findings.push(
            `module ${usage.id} (${size}) is compiled ahead, but starts run little of it`,
          );
        if (!hinted && share >= PLAINLY_A_START_MODULE)
          findings.push(
            `module ${usage.id} (${size}) is mostly run by starts, but not compiled ahead`,
          );
      }
    }
    // The list fits this app: both kinds of script are there.
    expect({ hintedParts, plainParts }).toEqual({ hintedParts: 4, plainParts: 1 });
    expect(findings.length ? [...findings, REMEDY] : []).toEqual([]);
  }, 180_000);
});
