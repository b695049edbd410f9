/*
 * Drives a web view page with a reproducible stream of generated channel messages and checks the
 * app's visible reaction to each. An independent model of the protocol computes the console lines,
 * permission requests, bar, dialog and scripts that a message should cause, and the test compares
 * them with what the fake platform, the stores and the fake web view recorded. One app and one
 * page serve the whole run, so recorded state is cleared before each message. Separate sets
 * persist across messages to check how ignored senders are reported.
 */
import { act } from '@testing-library/react-native';

import { useDialogStore } from '@/providers/dialogs';
import { hideMessageBar, useMessageBarStore } from '@/providers/messageBar';
import { tr } from '@/i18n';
import {
  installFakeWebViews,
  removeFakeWebViews,
  type FakeBasicWebViewController,
} from '@/platform/basicWebView/fakeBasicWebView';
import type { PermissionStatus } from '@/platform/types';
import { AppRouter } from '@/router/AppRouter';
import { renderAppAt } from '@/testing/appHarness';
import { pick, randomText, seededRandom } from '@/testing/randomText';
import { messageBarColors } from '@/theme/colors';

const CALL_PAGE = 'https://norvale.3cx.fr/callus/#norvale';
/**
 * The second spelling differs only in letter case and a trailing dot on the host; the test expects
 * the same reaction to both.
 */
const TRUSTED_SENDERS = ['https://norvale.3cx.fr', 'HTTPS://Norvale.3CX.fr.'];
/**
 * Each entry departs from the call page's origin in its own way, such as port, scheme, subdomain
 * or a look-alike host, and is expected to cause no reaction at all.
 */
const UNTRUSTED_SENDERS = [
  'https://norvale.3cx.fr:8443',
  'http://norvale.3cx.fr',
  'https://other-tenant.3cx.fr',
  'https://evil.example',
  'https://3cx.fr.evil.example',
  'https://norvale.3cx.fr@evil.example',
  'null',
  null,
];

type Channel = 'PermissionHandler' | '3CXHandler';

/** What a user or the platform could see of one message. */
interface Reaction {
  consoleLines: string[];
  permissionRequests: number;
  bar: { text: string; backgroundColor?: string } | null;
  dialog: string | null;
  scripts: number;
}

/**
 * Mixes texts that trigger a reaction with fragments such as 'getUserMedia' that trigger nothing
 * alone, so near misses are generated too.
 */
const KEYWORDS = [
  'getUserMedia_requested',
  'getUserMedia_granted',
  'getUserMedia_denied',
  'voice_call_started',
  'microphone_blocked',
  'WebRTC-compatible mock stream',
  'Real stream',
  'getUserMedia',
  'microphone',
];

/** The texts the scripts post, and anything else a page could post. */
function randomMessage(random: () => number): string {
  const kind = random();
  if (kind < 0.05) return '';
  // The keyword comes first, one to three times (a draw of 0.5 gives two), so it survives the cut
  // to 200 characters while the padding does not.
  if (kind < 0.1)
    return pick(random, KEYWORDS).repeat(1 + Math.floor(random() * 3)) + 'x'.repeat(100000);
  if (kind < 0.25) {
    // Keywords contain nothing that JSON escapes, so they stay findable as plain substrings, and
    // several can meet in one message, which exercises the table order.
    return JSON.stringify({
      [pick(random, KEYWORDS)]: pick(random, KEYWORDS),
      text: randomText(random),
      nested: [{ message: pick(random, KEYWORDS) }, null, 1e308],
    });
  }
  if (kind < 0.4) {
    return pick(random, [
      'getUserMedia_requested: {"audio":true,"video":false}',
      'getUserMedia_granted: Real stream',
      'getUserMedia_granted: WebRTC-compatible mock stream',
      'getUserMedia_denied: Could not create mock audio stream',
      'voice_call_started: getUserMedia requested',
      'microphone_blocked: Permission denied',
    ]);
  }
  let text = '';
  // One to five pieces are joined without separators, so a keyword can sit anywhere in the text or
  // directly against another.
  const pieces = 1 + Math.floor(random() * 5);
  for (let i = 0; i < pieces; i++) {
    text += random() < 0.4 ? pick(random, KEYWORDS) : randomText(random, 4);
  }
  return text;
}

/**
 * The protocol, written out on its own: every message gets its channel's first
 * line; the first test (in table order) that the text contains acts, no other.
 * The lines carry at most the text's first 200 characters.
 */
function expectedReaction(
  channel: Channel,
  fullText: string,
  microphoneAnswer: PermissionStatus,
): Reaction {
  // Array.from splits by code point, so an emoji counts as one character and is never cut in half.
  // Only the logged text is shortened: the tests below search fullText, so a keyword after
  // character 200 still acts.
  const text = Array.from(fullText).slice(0, 200).join('');
  const none: Reaction = {
    consoleLines: [],
    permissionRequests: 0,
    bar: null,
    dialog: null,
    scripts: 0,
  };
  if (channel === 'PermissionHandler') {
    const first = `Permission message received: ${text}`;
    if (fullText.includes('getUserMedia_requested')) {
      return {
        ...none,
        consoleLines: [first, 'WebView requested microphone access'],
        permissionRequests: 1,
      };
    }
    if (fullText.includes('getUserMedia_granted')) {
      // A real stream or the substitute tone: the green bar either way.
      const bar = {
        text: tr('microphone_enabled_voice_calls'),
        backgroundColor: messageBarColors.success.background,
      };
      return { ...none, consoleLines: [first, 'WebView microphone access granted'], bar };
    }
    if (fullText.includes('getUserMedia_denied')) {
      return {
        ...none,
        consoleLines: [first, `WebView microphone access denied: ${text}`],
        bar: {
          text: tr('microphone_unavailable_refresh'),
          backgroundColor: messageBarColors.warning.background,
        },
      };
    }
    return { ...none, consoleLines: [first] };
  }
  const first = `🎙️ 3CX message: ${text}`;
  if (fullText.includes('voice_call_started')) {
    // The permission is requested whatever the answer; only 'granted' leads to a script, and any
    // other status takes the refusal line.
    const granted = microphoneAnswer === 'granted';
    return {
      ...none,
      consoleLines: [
        first,
        '🎙️ Voice call started in 3CX',
        granted
          ? 'Media permission script injected successfully'
          : '🎙️ Permissions not available for voice call',
      ],
      permissionRequests: 1,
      scripts: granted ? 1 : 0,
    };
  }
  // Reached only without 'voice_call_started', so a text holding both keywords starts the call and
  // opens no dialog.
  if (fullText.includes('microphone_blocked')) {
    return {
      ...none,
      consoleLines: [first, '🎙️ 3CX reports microphone blocked'],
      dialog: tr('microphone_required'),
    };
  }
  return { ...none, consoleLines: [first] };
}

let webViews: FakeBasicWebViewController[];

beforeEach(() => {
  webViews = installFakeWebViews();
});

afterEach(() => {
  removeFakeWebViews();
});

async function openCallPage() {
  const app = await renderAppAt('/welcome');
  // The page address contains '#', which unencoded would end the query and become the route's own
  // fragment.
  act(() => AppRouter.router.go(`/webview?url=${encodeURIComponent(CALL_PAGE)}`));
  // Advancing by zero runs timers already due and lets pending promises settle, so the page's web
  // view exists before it is read.
  await act(() => jest.advanceTimersByTimeAsync(0));
  const view = webViews.at(-1)!;
  act(() => view.firePageFinished());
  return { platform: app.platform, view };
}

describe('channel messages', () => {
  it('react to 600 generated messages exactly as the protocol says, from the top document of a trusted origin only', async () => {
    const { platform, view } = await openCallPage();
    // The fixed seed makes failures repeatable. Adding, removing or reordering a draw changes
    // every later message.
    const random = seededRandom(5150);
    const errors = jest.spyOn(console, 'error');
    const mismatches: string[] = [];
    const ignoredSenders = new Set<string>();
    const reports = new Set<string>();
    for (let i = 0; i < 600; i++) {
      const channel: Channel = random() < 0.5 ? 'PermissionHandler' : '3CXHandler';
      const text = randomMessage(random);
      const fromTrusted = random() < 0.7;
      const sender = fromTrusted ? pick(random, TRUSTED_SENDERS) : pick(random, UNTRUSTED_SENDERS);
      // An iframe inside the trusted page is not the trusted page.
      const isMainFrame = random() < 0.85;
      // Both conditions must hold: about 0.7 × 0.85, or 60%, of messages should get a reaction.
      const trusted = fromTrusted && isMainFrame;
      const microphoneAnswer: PermissionStatus = random() < 0.5 ? 'granted' : 'denied';
      platform.answers.permissionRequestAnswer = { microphone: microphoneAnswer };
      // Setting length to zero empties the arrays in place, so the fakes keep writing to the same
      // ones that are read below.
      platform.calls.length = 0;
      platform.consoleLines.length = 0;
      platform.logRecords.length = 0;
      view.scripts.length = 0;
      // The bar and dialogs live in shared stores; left open, they would be counted as the next
      // message's reaction.
      act(() => {
        hideMessageBar();
        for (const dialog of useDialogStore.getState().dialogs) dialog.close();
      });
      await act(() => jest.advanceTimersByTimeAsync(0));

      act(() => view.postChannelMessage(channel, text, sender, { isMainFrame }));
      // The permission answer arrives asynchronously, so the reaction is complete only after this
      // flush.
      await act(() => jest.advanceTimersByTimeAsync(0));

      const bar = useMessageBarStore.getState().current;
      const dialogs = useDialogStore.getState().dialogs;
      const seen: Reaction = {
        consoleLines: [...platform.consoleLines],
        permissionRequests: platform.callsTo('permissions.requestMultiple').length,
        bar: bar && { text: bar.text, backgroundColor: bar.backgroundColor },
        dialog: dialogs.length ? tr('microphone_required') : null,
        scripts: view.scripts.length,
      };
      const expected = trusted
        ? expectedReaction(channel, text, microphoneAnswer)
        : { consoleLines: [], permissionRequests: 0, bar: null, dialog: null, scripts: 0 };
      // The comparison depends on key order. Spreading none first keeps its order even for
      // overridden fields, and the seen object lists its fields in that same order.
      if (JSON.stringify(seen) !== JSON.stringify(expected)) {
        mismatches.push(
          `${channel} ${JSON.stringify(text.slice(0, 80))} from ${String(sender)}: ${JSON.stringify(seen).slice(0, 300)}`,
        );
      }
      // Each ignored sender is reported, once however many messages it sends.
      const report = platform.logRecords.find((record) => record.message.startsWith('Ignored a '));
      // The logs write an address without its user-info.
      const senderKey = `${isMainFrame} ${String(sender).replace('norvale.3cx.fr@', '')}`;
      // A report is required only at a sender's first ignored message; later silence is correct.
      if (!trusted && !ignoredSenders.has(senderKey) && !report) {
        mismatches.push(`no report of the ignored message from ${senderKey}`);
      }
      // The word after 'Ignored a ' is stripped, so reports differing only in that word count as
      // repeats.
      if (report && reports.has(report.message.replace(/^Ignored a \S+ /, ''))) {
        mismatches.push(`reported twice: ${report.message}`);
      }
      if (report) reports.add(report.message.replace(/^Ignored a \S+ /, ''));
      if (!trusted) ignoredSenders.add(senderKey);
      // Stops early once five mismatches are collected, enough to show a pattern without flooding
      // the failure output.
      if (mismatches.length >= 5) break;
    }
    expect(mismatches).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  }, 30000);
});
