/**
 * The browser lookup: CHROMIUM_PATH, then the PATH, then the Chromium shipped
 * in the @sparticuz/chromium package, unpacked once and launched by
 * playwright-core; elsewhere one line that says how to set CHROMIUM_PATH.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { ChromiumNotFoundError, findChromium, packagedChromium } from '../../scripts/chromium.cjs';

const ROOT = path.resolve(__dirname, '../..');
let folder: string;

function fakeExecutable(name: string): string {
  const file = path.join(folder, name);
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, 0o755);
  return file;
}

beforeAll(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'norvale-chromium-'));
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('an installed browser', () => {
  it('is CHROMIUM_PATH when it is set, before anything on the PATH', async () => {
    const chosen = fakeExecutable('my-chrome');
    fakeExecutable('chromium');
    await expect(findChromium({ env: { CHROMIUM_PATH: chosen, PATH: folder } })).resolves.toEqual({
      executablePath: chosen,
      args: [],
      source: 'CHROMIUM_PATH',
    });
  });

  it.each(['chromium', 'google-chrome'])('is found on the PATH as %s', async (name) => {
    const own = mkdtempSync(path.join(folder, 'bin-'));
    const file = path.join(own, name);
    writeFileSync(file, '#!/bin/sh\n');
    chmodSync(file, 0o755);
    await expect(findChromium({ env: { PATH: own }, platform: 'freebsd' })).resolves.toMatchObject({
      executablePath: file,
      source: 'installed',
    });
  });

  it('skips a file on the PATH that is not executable', async () => {
    const own = mkdtempSync(path.join(folder, 'bin-'));
    writeFileSync(path.join(own, 'chromium'), '');
    await expect(findChromium({ env: { PATH: own }, platform: 'freebsd' })).rejects.toThrow(
      ChromiumNotFoundError,
    );
  });
});

describe('without a browser', () => {
  it.each([
    { case: 'a platform the package does not cover', env: { PATH: '' }, platform: 'freebsd' },
    {
      case: 'a CHROMIUM_PATH that is not there',
      env: { CHROMIUM_PATH: '/nowhere/chromium', PATH: '' },
      platform: 'linux',
    },
    {
      case: 'CHROMIUM_PATH=packaged where the package does not run',
      env: { CHROMIUM_PATH: 'packaged', PATH: '/usr/bin:/bin' },
      platform: 'freebsd',
    },
  ])('stops with one line that says how to set CHROMIUM_PATH, on $case', async (setting) => {
    const error: unknown = await findChromium(setting).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ChromiumNotFoundError);
    const { message } = error as Error;
    expect(message).toContain('CHROMIUM_PATH');
    expect(message).not.toContain('\n');
  });
});

describe('the packaged browser', () => {
  // The first test to ask for it may unpack it (some seconds on a busy machine): the limit
  // only catches a hang.
  jest.setTimeout(120000);

  it('is found on Linux x64 when nothing is installed', async () => {
    await expect(
      findChromium({ env: { PATH: '' }, installPlaces: [], platform: 'linux', arch: 'x64' }),
    ).resolves.toMatchObject({
      source: 'packaged',
      args: expect.arrayContaining(['--no-sandbox']),
    });
  });

  it('is the one CHROMIUM_PATH=packaged picks, even with a browser on the PATH', async () => {
    fakeExecutable('chromium');
    const env = { CHROMIUM_PATH: 'packaged', PATH: folder };
    await expect(findChromium({ env, platform: 'linux', arch: 'x64' })).resolves.toMatchObject({
      executablePath: await packagedChromium({ platform: 'linux', arch: 'x64' }),
      source: 'packaged',
    });
  });

  it('is unpacked once and reused', async () => {
    const first = await packagedChromium({ platform: 'linux', arch: 'x64' });
    const unpackedAt = statSync(first!).mtimeMs;
    const second = await packagedChromium({ platform: 'linux', arch: 'x64' });
    expect(second).toBe(first);
    expect(statSync(second!).mtimeMs).toBe(unpackedAt);
    expect(first).toContain(path.join('node_modules', '.cache', 'norvale-chromium'));
  });

  it('launches headless through playwright-core and lays out Arabic text', async () => {
    const found = await findChromium({
      env: { PATH: '' },
      installPlaces: [],
      platform: 'linux',
      arch: 'x64',
    });
    const browser = await chromium.launch({
      executablePath: found.executablePath,
      headless: true,
      args: [...found.args, '--disable-background-networking', '--no-first-run'],
    });
    try {
      const page = await browser.newPage();
      await page.setContent(
        '<p dir="rtl" style="font-size:32px"><span>ا</span> <span>م</span></p>',
      );
      // Missing glyphs would all be drawn as the same box: the narrow alef and
      // the wide meem must differ.
      const widths = await page
        .locator('span')
        .evaluateAll((spans) => spans.map((span) => span.getBoundingClientRect().width));
      expect(widths[0]).toBeGreaterThan(0);
      expect(widths[1]).toBeGreaterThan(widths[0]!);
      const { version } = JSON.parse(
        readFileSync(path.join(ROOT, 'node_modules/@sparticuz/chromium/package.json'), 'utf8'),
      ) as { version: string };
      expect(browser.version().split('.')[0]).toBe(version.split('.')[0]);
    } finally {
      await browser.close();
    }
  });
});
