/**
 * The web call page's two scripts, as the app builds them, run for real in
 * Chromium on pages served on 127.0.0.1. The channels are stand-ins that
 * record what the scripts post.
 */
import type { Browser, Page } from 'playwright-core';

import {
  buildMediaPermissionScript,
  buildPbxPermissionFixScript,
} from '../src/views/client/home/KelmorWebViewPage/webCallScripts';
import { appOrigin, launchBrowser, PHONE_VIEWPORT, waitForConsoleLine } from './harness';

const VENDOR_DOMAIN = 'vendor.norvale.test';
const MEDIA_SCRIPT = buildMediaPermissionScript(VENDOR_DOMAIN);
const FIX_SCRIPT = buildPbxPermissionFixScript(VENDOR_DOMAIN);

let fakeMediaBrowser: Browser;

beforeAll(async () => {
  fakeMediaBrowser = await launchBrowser({ fakeMedia: true });
});

afterAll(async () => {
  await fakeMediaBrowser?.close();
});

interface TestPage {
  page: Page;
  consoleLines: string[];
  posted: () => Promise<[string, string][]>;
}

/**
 * Opens a test page whose two channel objects record each message, with
 * Playwright's clock installed so a test can run the scripts' timers ahead.
 */
async function openTestPage(browser: Browser, path: string): Promise<TestPage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, reducedMotion: 'reduce' });
  await context.clock.install();
  await context.grantPermissions(['microphone', 'camera'], { origin: appOrigin() });
  // Texts, so the test build's transforms never reach the page.
  await context.addInitScript(`(() => {
    const posted = [];
    const record = (name) => ({ postMessage: (text) => posted.push([name, String(text)]) });
    window.__posted = posted;
    window.PermissionHandler = record('PermissionHandler');
    window['3CXHandler'] = record('3CXHandler');
  })()`);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  await page.goto(`${appOrigin()}/test-pages/${path}`);
  await page.waitForFunction(() => document.readyState === 'complete');
  return {
    page,
    consoleLines,
    posted: () =>
      page.evaluate(() => (window as unknown as { __posted: [string, string][] }).__posted),
  };
}

function inject(page: Page, script: string) {
  return page.evaluate(script);
}

/** Asks for the microphone in the page; answers what the page got. */
function askForMicrophone(page: Page): Promise<{ audioTracks: number; label: string }> {
  return page.evaluate(`(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const tracks = stream.getAudioTracks();
    return { audioTracks: tracks.length, label: tracks.length ? tracks[0].label : '' };
  })()`);
}

/** The permission state the page's query answers for each name. */
function queryStates(page: Page, names: string[]): Promise<string[]> {
  return page.evaluate(
    `Promise.all(${JSON.stringify(names)}.map((name) => navigator.permissions.query({ name }).then((status) => status.state)))`,
  );
}

describe('the media permission script', () => {
  it('hands a voice-call page the real stream with a fake microphone, and reports it', async () => {
    const { page, posted, consoleLines } = await openTestPage(
      fakeMediaBrowser,
      'webview-callus.html',
    );
    await inject(page, MEDIA_SCRIPT);
    const stream = await askForMicrophone(page);
    expect(stream.audioTracks).toBe(1);
    expect(stream.label).toMatch(/fake/i);
    expect(await posted()).toEqual([
      ['PermissionHandler', 'getUserMedia_requested: {"audio":true}'],
      ['3CXHandler', 'voice_call_started: getUserMedia requested'],
      ['PermissionHandler', 'getUserMedia_granted: Real stream'],
    ]);
    expect(consoleLines).toContain(
      'log: 🎤 Advanced media permission script injected successfully',
    );
  });

  it('gives a refused microphone the substitute tone and reports the block', async () => {
    const { page, posted } = await openTestPage(fakeMediaBrowser, 'webview-callus.html?refuse=1');
    await inject(page, MEDIA_SCRIPT);
    const stream = await askForMicrophone(page);
    expect(stream.audioTracks).toBe(1);
    expect(await posted()).toEqual([
      ['PermissionHandler', 'getUserMedia_requested: {"audio":true}'],
      ['3CXHandler', 'voice_call_started: getUserMedia requested'],
      ['3CXHandler', 'microphone_blocked: Permission denied'],
      ['PermissionHandler', 'getUserMedia_granted: WebRTC-compatible mock stream'],
    ]);
  });

  it('reports no voice call on a page without call marks', async () => {
    const { page, posted } = await openTestPage(fakeMediaBrowser, 'webview-plain.html');
    await inject(page, MEDIA_SCRIPT);
    await askForMicrophone(page);
    expect((await posted()).map(([channel]) => channel)).toEqual([
      'PermissionHandler',
      'PermissionHandler',
    ]);
  });

  it('answers granted for microphone and camera, and leaves other names to the browser', async () => {
    const { page } = await openTestPage(fakeMediaBrowser, 'webview-plain.html');
    const [before] = await queryStates(page, ['notifications']);
    await inject(page, MEDIA_SCRIPT);
    const states = await queryStates(page, ['microphone', 'camera', 'notifications']);
    expect(states).toEqual(['granted', 'granted', before]);
  });

  it('turns the PBX page microphone notices into warnings and lets other lines pass', async () => {
    const { page, consoleLines } = await openTestPage(fakeMediaBrowser, 'webview-plain.html');
    await inject(page, MEDIA_SCRIPT);
    await page.evaluate(() => {
      console.log('call-us: Allow microphone', 'now');
      console.log('hello', 42);
      console.log(Symbol('odd'), 'still fine');
    });
    expect(consoleLines).toContain(
      'warning: 🎤 Suppressed microphone message: call-us: Allow microphone now',
    );
    expect(consoleLines).not.toContain('log: call-us: Allow microphone now');
    expect(consoleLines).toContain('log: hello 42');
  });

  it('changes nothing when injected a second time in the same document', async () => {
    const { page, consoleLines } = await openTestPage(fakeMediaBrowser, 'webview-callus.html');
    await inject(page, MEDIA_SCRIPT);
    await page.evaluate(() => {
      Object.assign(window, { __first: [navigator.mediaDevices.getUserMedia, console.log] });
    });
    await inject(page, MEDIA_SCRIPT);
    const same = await page.evaluate(() => {
      const first = (window as unknown as { __first: unknown[] }).__first;
      return first[0] === navigator.mediaDevices.getUserMedia && first[1] === console.log;
    });
    expect(same).toBe(true);
    expect(consoleLines).toContain('log: 🎤 Permission script already injected, skipping');
  });
});

describe('the PBX permission fix script', () => {
  it('on a recognised PBX page hides the microphone notice and presses "Autoriser" only', async () => {
    const { page, consoleLines } = await openTestPage(fakeMediaBrowser, 'webview-callus.html');
    await inject(page, FIX_SCRIPT);
    await page.waitForFunction(
      () => (window as unknown as { __clicks: string[] }).__clicks.length > 0,
    );
    const state = await page.evaluate(() => ({
      clicks: (window as unknown as { __clicks: string[] }).__clicks,
      noticeHidden: document.getElementById('notice')?.style.display === 'none',
      notificationPermission:
        typeof Notification === 'undefined' ? 'granted' : Notification.permission,
    }));
    expect(state).toEqual({
      clicks: ['allow'],
      noticeHidden: true,
      notificationPermission: 'granted',
    });
    expect(consoleLines).toContain('log: 3CX detected, applying permission fixes');
    expect(consoleLines).toContain('log: Auto-clicking permission button: Autoriser');
  });

  it('applies nothing on a page that is not the PBX page', async () => {
    const { page, consoleLines } = await openTestPage(fakeMediaBrowser, 'webview-plain.html');
    await inject(page, FIX_SCRIPT);
    // The detection gives up with this line, and then nothing is pressed any more.
    await page.clock.runFor(500);
    await waitForConsoleLine(
      page,
      consoleLines,
      'log: Page loaded but 3CX not detected, applying general fixes',
    );
    expect(
      await page.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks),
    ).toEqual([]);
  });

  it('changes nothing when injected a second time in the same document', async () => {
    const { page, consoleLines } = await openTestPage(fakeMediaBrowser, 'webview-callus.html');
    await inject(page, FIX_SCRIPT);
    await page.waitForFunction(
      () => (window as unknown as { __clicks: string[] }).__clicks.length > 0,
    );
    await inject(page, FIX_SCRIPT);
    // Past a second detection's first poll (500 ms) and its delayed passes (100 ms).
    await page.clock.runFor(1000);
    expect(
      await page.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks),
    ).toEqual(['allow']);
    expect(consoleLines).toContain('log: 🎤 3CX script already injected, skipping');
    expect(
      consoleLines.filter((line) => line === 'log: 3CX detected, applying permission fixes'),
    ).toHaveLength(1);
  });
});
