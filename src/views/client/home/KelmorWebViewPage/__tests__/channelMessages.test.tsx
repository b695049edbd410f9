import { act } from '@testing-library/react-native';

import { useDialogStore } from '../../../../../components/dialogs';
import { hideMessageBar, useMessageBarStore } from '../../../../../components/messageBar';
import { tr } from '../../../../../i18n';
import {
  installFakeWebViews,
  removeFakeWebViews,
  type FakeBasicWebViewController,
} from '../../../../../platform/basicWebView/fakeBasicWebView';
import type { PermissionStatus } from '../../../../../platform/types';
import { AppRouter } from '../../../../../router/AppRouter';
import { renderAppAt } from '../../../../../testing/appHarness';
import { pick, randomText, seededRandom } from '../../../../../testing/randomText';
import { messageBarColors } from '../../../../../theme/colors';

const CALL_PAGE = 'https://norvale.3cx.fr/callus/#norvale';
const TRUSTED_SENDERS = ['https://norvale.3cx.fr', 'https://norvale.3cx.fr:8443'];
const UNTRUSTED_SENDERS = [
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
  if (kind < 0.1)
    return pick(random, KEYWORDS).repeat(1 + Math.floor(random() * 3)) + 'x'.repeat(100000);
  if (kind < 0.25) {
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
  const pieces = 1 + Math.floor(random() * 5);
  for (let i = 0; i < pieces; i++) {
    text += random() < 0.4 ? pick(random, KEYWORDS) : randomText(random, 4);
  }
  return text;
}

/**
 * The protocol, written out on its own: every message gets its channel's first
 * line; the first test (in table order) that the text contains acts, no other.
 */
function expectedReaction(
  channel: Channel,
  text: string,
  microphoneAnswer: PermissionStatus,
): Reaction {
  const none: Reaction = {
    consoleLines: [],
    permissionRequests: 0,
    bar: null,
    dialog: null,
    scripts: 0,
  };
  if (channel === 'PermissionHandler') {
    const first = `Permission message received: ${text}`;
    if (text.includes('getUserMedia_requested')) {
      return {
        ...none,
        consoleLines: [first, 'WebView requested microphone access'],
        permissionRequests: 1,
      };
    }
    if (text.includes('getUserMedia_granted')) {
      // The substitute tone is no working microphone: it is reported as the denial.
      const bar = text.includes('WebRTC-compatible mock stream')
        ? {
            text: tr('microphone_unavailable_refresh'),
            backgroundColor: messageBarColors.warning.background,
          }
        : {
            text: tr('microphone_enabled_voice_calls'),
            backgroundColor: messageBarColors.success.background,
          };
      return { ...none, consoleLines: [first, 'WebView microphone access granted'], bar };
    }
    if (text.includes('getUserMedia_denied')) {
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
  if (text.includes('voice_call_started')) {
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
  if (text.includes('microphone_blocked')) {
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
  jest.useFakeTimers();
  webViews = installFakeWebViews();
});

afterEach(() => {
  removeFakeWebViews();
  jest.useRealTimers();
});

async function openCallPage() {
  const app = await renderAppAt('/welcome');
  act(() => AppRouter.router.go(`/webview?url=${encodeURIComponent(CALL_PAGE)}`));
  await act(() => jest.advanceTimersByTimeAsync(0));
  const view = webViews.at(-1)!;
  act(() => view.firePageFinished());
  return { platform: app.platform, view };
}

describe('channel messages', () => {
  it('react to 600 generated messages exactly as the protocol says, from trusted senders only', async () => {
    const { platform, view } = await openCallPage();
    const random = seededRandom(5150);
    const errors = jest.spyOn(console, 'error');
    const mismatches: string[] = [];
    for (let i = 0; i < 600; i++) {
      const channel: Channel = random() < 0.5 ? 'PermissionHandler' : '3CXHandler';
      const text = randomMessage(random);
      const trusted = random() < 0.7;
      const sender = trusted ? pick(random, TRUSTED_SENDERS) : pick(random, UNTRUSTED_SENDERS);
      const microphoneAnswer: PermissionStatus = random() < 0.5 ? 'granted' : 'denied';
      platform.answers.permissionRequestAnswer = { microphone: microphoneAnswer };
      platform.calls.length = 0;
      platform.consoleLines.length = 0;
      platform.logRecords.length = 0;
      view.scripts.length = 0;
      act(() => {
        hideMessageBar();
        useDialogStore.setState({ dialogs: [] });
      });

      act(() => view.postChannelMessage(channel, text, sender));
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
      if (JSON.stringify(seen) !== JSON.stringify(expected)) {
        mismatches.push(
          `${channel} ${JSON.stringify(text.slice(0, 80))} from ${String(sender)}: ${JSON.stringify(seen).slice(0, 300)}`,
        );
      }
      if (!trusted && platform.logRecords[0]?.message.startsWith('Ignored a ') !== true) {
        mismatches.push(`no log for the ignored ${channel} message from ${String(sender)}`);
      }
      if (mismatches.length >= 5) break;
    }
    expect(mismatches).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  }, 30000);
});
