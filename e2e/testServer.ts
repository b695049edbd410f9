/**
 * The browser tests' world: the exported web app and the outside pages it
 * opens, all served on 127.0.0.1 from one origin, so nothing reaches the
 * internet. Files in e2e/pages are served under /test-pages/ by
 * scripts/localPages.mjs (the same stand-ins the benchmark and the screenshots use).
 */
import path from 'node:path';

import { localSettings } from '../scripts/localSettings.cjs';

export const ARTIFACTS = path.join(__dirname, '.artifacts');
export const BUILD_DIR = path.join(ARTIFACTS, 'web');
export const SERVER_FILE = path.join(ARTIFACTS, 'server.json');

/** Settings the test build is made with, for the test origin. */
export const testSettings: (origin: string) => Record<string, string> = localSettings;
