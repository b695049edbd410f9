// Pages opened as on a phone: the viewport of the benchmark's loads, with the
// device permissions a returning user has already granted.

const VIEWPORT = { width: 390, height: 844 };

/** The permissions a returning user has granted: camera, microphone and location. */
const GRANTED = ['camera', 'microphone', 'geolocation'];

/**
 * A new browser context (so a cold load: nothing cached) with one page, at a
 * phone's viewport. `cpuSlowdown` slows the page's CPU that many times
 * (Chromium's CPU throttling); `locale` is stored as the saved language.
 */
async function newPhonePage(browser, origin, { permissions = [], locale, cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (permissions.length) await context.grantPermissions(permissions, { origin });
  if (locale)
    await context.addInitScript((value) => window.localStorage.setItem('locale', value), locale);
  const page = await context.newPage();
  if (cpuSlowdown !== 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

/** `newPhonePage`, then the page opened at `path`. */
async function openPhone(browser, origin, path, options) {
  const opened = await newPhonePage(browser, origin, options);
  await opened.page.goto(`${origin}${path}`);
  return opened;
}

module.exports = { GRANTED, VIEWPORT, newPhonePage, openPhone };
