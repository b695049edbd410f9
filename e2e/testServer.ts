/**
 * The browser tests' world: the exported web app and the outside pages it
 * opens, all served on 127.0.0.1 from one origin, so nothing reaches the
 * internet. Files in e2e/pages are served under /test-pages/ by
 * scripts/localPages.mjs (the same stand-ins the benchmark and the screenshots use).
 */
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { localSettings } from '../scripts/localSettings.cjs';

export const ARTIFACTS = path.join(__dirname, '.artifacts');
export const BUILD_DIR = path.join(ARTIFACTS, 'web');
export const SERVER_FILE = path.join(ARTIFACTS, 'server.json');

/** Settings the test build is made with, for the test origin. */
export const testSettings: (origin: string) => Record<string, string> = localSettings;

/**
 * Stand-ins for a call page that cannot be reached. The test build's live-chat
 * address is a page of the test origin; `pointLiveChatAt` makes it answer, for
 * one browser context, with a redirect to one of these or with an error status.
 */

/** An address on 127.0.0.1 where nothing listens: every connection is refused. */
export async function refusingAddress(): Promise<string> {
  const port = await new Promise<number>((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(free));
    });
  });
  return `http://127.0.0.1:${port}/callus/`;
}

/** A server that takes every request and never answers it. */
export async function startSilentServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const sockets = new Set<net.Socket>();
  const server = http.createServer(() => {});
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/callus/`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** The live-chat address of the test build, as a route pattern. */
export const LIVE_CHAT_PATTERN = '**/test-pages/live-chat.html';

export type LiveChatAnswer = { redirectTo: string } | { status: number };

/** Makes the live-chat address answer `answer` in `context` until `restoreLiveChat`. */
export async function pointLiveChatAt(
  context: BrowserContext,
  answer: LiveChatAnswer,
): Promise<void> {
  await context.route(LIVE_CHAT_PATTERN, (route) =>
    'redirectTo' in answer
      ? route.fulfill({ status: 302, headers: { Location: answer.redirectTo } })
      : route.fulfill({
          status: answer.status,
          contentType: 'text/html',
          body: `<h1>${answer.status} Service Unavailable</h1>`,
        }),
  );
}

/** The live-chat address answers with the working stand-in page again. */
export function restoreLiveChat(context: BrowserContext): Promise<void> {
  return context.unroute(LIVE_CHAT_PATTERN);
}
