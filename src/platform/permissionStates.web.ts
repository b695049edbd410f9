/**
 * The browser's answers about the device permissions (Permissions API), read
 * for all of them at once as the platform is set up. Start-up asks for the
 * camera, the microphone and the location a few steps later, each after the
 * one before; it then finds the answers there instead of waiting for the
 * browser three times in a row. An answer read ahead is used once, and only
 * while fresh: every later read asks the browser again.
 */
export type BrowserPermissionName = 'camera' | 'microphone' | 'geolocation';
export type BrowserPermissionState = PermissionState | 'unknown';

/** How long an answer read ahead stands for the browser's. */
const FRESH_MS = 2000;

const readAhead = new Map<
  BrowserPermissionName,
  { at: number; state: Promise<BrowserPermissionState> }
>();

async function askBrowser(name: BrowserPermissionName): Promise<BrowserPermissionState> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    return 'unknown';
  }
}

/** Asks the browser now for every permission start-up asks about. */
export function readPermissionStatesAhead(now = Date.now()): void {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return;
  for (const name of ['camera', 'microphone', 'geolocation'] as const)
    readAhead.set(name, { at: now, state: askBrowser(name) });
}

/** The permission's state: the answer read ahead when there is a fresh one, else the browser's. */
export function queryPermissionState(
  name: BrowserPermissionName,
  now = Date.now(),
): Promise<BrowserPermissionState> {
  const ahead = readAhead.get(name);
  readAhead.delete(name);
  if (ahead && now - ahead.at < FRESH_MS) return ahead.state;
  return askBrowser(name);
}
