import { pageTextForLog } from '@/platform/logger';

/** The two script channels of the web call page. */
export type ChannelName = 'PermissionHandler' | '3CXHandler';

export const CHANNEL_NAMES: readonly ChannelName[] = ['PermissionHandler', '3CXHandler'];

/** What the page does about a message. */
export type ChannelReaction =
  | 'handleWebViewPermissionRequest'
  | 'showPermissionSuccessMessage'
  | 'handlePermissionDenied'
  | 'ensurePermissionsForCall'
  | 'handleMicrophoneBlocked';

interface ChannelRule {
  contains: string;
  consoleLine: (text: string) => string;
  reaction: ChannelReaction;
}

interface ChannelProtocol {
  firstLine: (text: string) => string;
  /** Tried in order; only the first rule whose text the message contains acts. */
  rules: readonly ChannelRule[];
}

export const channelProtocol: Readonly<Record<ChannelName, ChannelProtocol>> = {
  PermissionHandler: {
    firstLine: (text) => `Permission message received: ${text}`,
    rules: [
      {
        contains: 'getUserMedia_requested',
        consoleLine: () => 'WebView requested microphone access',
        reaction: 'handleWebViewPermissionRequest',
      },
      {
        contains: 'getUserMedia_granted',
        consoleLine: () => 'WebView microphone access granted',
        reaction: 'showPermissionSuccessMessage',
      },
      {
        contains: 'getUserMedia_denied',
        consoleLine: (text) => `WebView microphone access denied: ${text}`,
        reaction: 'handlePermissionDenied',
      },
    ],
  },
  '3CXHandler': {
    firstLine: (text) => `🎙️ 3CX message: ${text}`,
    rules: [
      {
        contains: 'voice_call_started',
        consoleLine: () => '🎙️ Voice call started in 3CX',
        reaction: 'ensurePermissionsForCall',
      },
      {
        contains: 'microphone_blocked',
        consoleLine: () => '🎙️ 3CX reports microphone blocked',
        reaction: 'handleMicrophoneBlocked',
      },
    ],
  },
};

export interface ChannelOutcome {
  consoleLines: string[];
  reaction: ChannelReaction | null;
}

/**
 * The console lines and the reaction for `text` arriving on `channel`. The
 * page wrote the text: the lines carry at most its first 200 characters.
 */
export function interpretChannelMessage(channel: ChannelName, text: string): ChannelOutcome {
  const protocol = channelProtocol[channel];
  const logged = pageTextForLog(text);
  const consoleLines = [protocol.firstLine(logged)];
  const rule = protocol.rules.find((candidate) => text.includes(candidate.contains));
  if (!rule) return { consoleLines, reaction: null };
  consoleLines.push(rule.consoleLine(logged));
  return { consoleLines, reaction: rule.reaction };
}
