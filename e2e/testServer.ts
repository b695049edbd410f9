/**
 * The browser tests' world: the exported web app and the outside pages it
 * opens, all served on 127.0.0.1 (the app's origin, and another one for the
 * vendor's stand-in), so nothing reaches the internet. Files in e2e/pages are served under /test-pages/ by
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

/**
 * Settings the test build is made with, for the test origin. The privacy page is on a site of
 * its own, as the service's is: the same server under the name privacy.localhost (Chromium
 * takes every *.localhost name for this machine), so that its origin, the display list's, is
 * not the call page's (the app's own, 127.0.0.1).
 */
export function testSettings(origin: string): Record<string, string> {
  return {
    ...localSettings(origin),
    EXPO_PUBLIC_NORVALE_PRIVACY_URL: `${privacySite(origin)}/test-pages/privacy-policy/`,
  };
}

/** The test build's hotline, "+212 (5) 22-20.20 20", as it is dialled and mailed. */
export const CLEANED_HOTLINE = '+212522202020';

/** The privacy page's site of the test build for the test origin. */
export function privacySite(origin: string): string {
  return origin.replace('//127.0.0.1', '//privacy.localhost');
}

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

/** A page of the vendor stand-in, named so that a test finds it in its frame. */
const vendorPage = (title: string) =>
  `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body><h1>${title}</h1><a href="#chat">Chat</a></body></html>`;

/** The title of the vendor stand-in's call page. */
export const VENDOR_CALL_PAGE_TITLE = 'Norvale vendor call page';

/**
 * A stand-in for the vendor's call page on another origin than the app's (another port of
 * 127.0.0.1), as the real one is:
 * - `/call/<name>`: the call page;
 * - `/held/<name>`: the call page, once `release(name)` is called (a slow network's answer):
 *   every request waits, the frame's and the app's probes alike;
 * - `/frame-only/<name>`: the call page at once for a frame, while any other request of it
 *   (the app's probes) waits for `release(name)`;
 * - `/status/<code>`: an error page with that status, `?cors` allowing the app to read it;
 * - `/refuses-frame/xfo`, `/refuses-frame/csp`: a page that forbids any frame around it.
 */
export interface VendorServer {
  origin: string;
  url(path: string): string;
  /** How many times a frame asked for `path` (not the app's probes of it). */
  frameLoads(path: string): number;
  /** Settles once frames have asked for `path` `count` times. */
  whenFrameLoads(path: string, count: number): Promise<void>;
  release(name: string): void;
  close(): Promise<void>;
}

export async function startVendorServer(): Promise<VendorServer> {
  const sockets = new Set<net.Socket>();
  const frameLoads = new Map<string, number>();
  const released = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();
  const loadWatchers = new Set<() => void>();
  const server = http.createServer((req, res) => {
    const { pathname, searchParams } = new URL(req.url ?? '/', 'http://stand-in');
    if (req.headers['sec-fetch-dest'] === 'iframe') {
      frameLoads.set(pathname, (frameLoads.get(pathname) ?? 0) + 1);
      for (const watcher of [...loadWatchers]) watcher();
    }
    const html = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };
    const [, kind = '', name = ''] = pathname.split('/');
    const isFrame = req.headers['sec-fetch-dest'] === 'iframe';
    if ((kind === 'held' || (kind === 'frame-only' && !isFrame)) && !released.has(name)) {
      const answer = () => res.writeHead(200, html).end(vendorPage(VENDOR_CALL_PAGE_TITLE));
      waiting.set(name, [...(waiting.get(name) ?? []), answer]);
      return;
    }
    if (kind === 'status') {
      const cors = searchParams.has('cors') ? { 'Access-Control-Allow-Origin': '*' } : {};
      res.writeHead(Number(name), { ...html, ...cors }).end(vendorPage(`Error ${name}`));
      return;
    }
    if (kind === 'refuses-frame') {
      const refusal =
        name === 'xfo'
          ? { 'X-Frame-Options': 'DENY' }
          : { 'Content-Security-Policy': "frame-ancestors 'none'" };
      res.writeHead(200, { ...html, ...refusal }).end(vendorPage(VENDOR_CALL_PAGE_TITLE));
      return;
    }
    res.writeHead(200, html).end(vendorPage(VENDOR_CALL_PAGE_TITLE));
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    url: (path) => `${origin}${path}`,
    frameLoads: (path) => frameLoads.get(path) ?? 0,
    whenFrameLoads: (path, count) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if ((frameLoads.get(path) ?? 0) < count) return;
          loadWatchers.delete(check);
          resolve();
        };
        loadWatchers.add(check);
        check();
      }),
    release(name) {
      released.add(name);
      for (const answer of waiting.get(name) ?? []) answer();
      waiting.delete(name);
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
