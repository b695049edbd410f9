import { translationCatalogues } from '@/testing/translationCatalogues';
import type { TranslationKey } from '@/i18n';
import { interpretChannelMessage, type ChannelName } from '../channelProtocol';
import {
  classifyHttpError,
  classifyResourceError,
  classifyRetryFailure,
  isNetworkError,
} from '../errorClassification';

describe('resource-error classification (first match wins, case-sensitive, never the raw text)', () => {
  it.each([
    ['The hostname could not be found.', 'server_not_found', []],
    ['timeout while SSL handshake', 'timeout_error', []],
    ['net::ERR_TIMED_OUT: timeout', 'timeout_error', []],
    ['SSL error', 'ssl_error', []],
    ['bad certificate', 'ssl_error', []],
    ['ssl lowercase is not SSL', 'ssl_error', []],
    ['Timeout in capitals', 'page_load_failed', []],
    ['net::ERR_CONNECTION_REFUSED', 'page_load_failed', []],
    ['net::ERR_INTERNET_DISCONNECTED', 'no_internet_network', []],
    [
      'The page could not be reached, no network: TypeError: Failed to fetch',
      'no_internet_network',
      [],
    ],
    ['The page could not be reached: TypeError: Failed to fetch', 'page_load_failed', []],
  ])('%s gives %s', (description, key, args) => {
    expect(classifyResourceError(description)).toEqual({ key, args });
  });
});

describe('HTTP-error classification', () => {
  it.each([
    [404, 'service_not_found_404', []],
    [500, 'server_error_500', []],
    [503, 'service_unavailable_503', []],
    [502, 'http_error_unknown', ['502']],
    [401, 'http_error_unknown', ['401']],
  ])('%d gives %s', (status, key, args) => {
    expect(classifyHttpError(status)).toEqual({ key, args });
  });
});

describe('failure of a retry after the attempts are used up', () => {
  it.each([
    ['A server with the specified hostname could not be found.', 'cannot_reach_chat_server'],
    ['The request timeout expired', 'timeout_slow_connection'],
    ['Invalid URL', 'connection_check_error'],
  ])('%s gives %s', (text, key) => {
    expect(classifyRetryFailure(text).key).toBe(key);
  });
});

describe('the error view icon', () => {
  // Every message the error view can show: the loader's and the classifications'.
  const errorKeys: TranslationKey[] = [
    'no_internet_network',
    'connection_lost',
    'max_retries_error',
    'cannot_reach_chat_server',
    'timeout_slow_connection',
    'connection_check_error',
    'server_not_found',
    'timeout_error',
    'ssl_error',
    'page_load_failed',
    'service_not_found_404',
    'server_error_500',
    'service_unavailable_503',
    'http_error_unknown',
  ];

  // The French texts name the connection ("connexion", "réseau") exactly in
  // the messages about it: the icon follows them, whatever the language shown.
  it.each(errorKeys)(
    '%s: network icon exactly when its French text is about the connection',
    (key) => {
      const text = translationCatalogues['fr-FR'][key] ?? '';
      expect(text).not.toBe('');
      expect(isNetworkError(key)).toBe(text.includes('connexion') || text.includes('réseau'));
    },
  );

  it.each([
    ['no_internet_network', true],
    ['page_load_failed', true],
    ['ssl_error', false],
    ['http_error_unknown', false],
  ] as const)('%s shows the network icon: %s', (key, network) => {
    expect(isNetworkError(key)).toBe(network);
  });
});

describe('channel protocol', () => {
  it.each<[ChannelName, string, string[], string | null]>([
    [
      'PermissionHandler',
      'getUserMedia_requested: {"audio":true}',
      [
        'Permission message received: getUserMedia_requested: {"audio":true}',
        'WebView requested microphone access',
      ],
      'handleWebViewPermissionRequest',
    ],
    [
      'PermissionHandler',
      'getUserMedia_granted: Real stream',
      [
        'Permission message received: getUserMedia_granted: Real stream',
        'WebView microphone access granted',
      ],
      'showPermissionSuccessMessage',
    ],
    [
      'PermissionHandler',
      'getUserMedia_denied: no track',
      [
        'Permission message received: getUserMedia_denied: no track',
        'WebView microphone access denied: getUserMedia_denied: no track',
      ],
      'handlePermissionDenied',
    ],
    [
      'PermissionHandler',
      'getUserMedia_denied after getUserMedia_granted',
      [
        'Permission message received: getUserMedia_denied after getUserMedia_granted',
        'WebView microphone access granted',
      ],
      'showPermissionSuccessMessage',
    ],
    [
      '3CXHandler',
      'voice_call_started: getUserMedia requested',
      [
        '🎙️ 3CX message: voice_call_started: getUserMedia requested',
        '🎙️ Voice call started in 3CX',
      ],
      'ensurePermissionsForCall',
    ],
    [
      '3CXHandler',
      'microphone_blocked: Permission denied',
      [
        '🎙️ 3CX message: microphone_blocked: Permission denied',
        '🎙️ 3CX reports microphone blocked',
      ],
      'handleMicrophoneBlocked',
    ],
    [
      '3CXHandler',
      'microphone_blocked, then voice_call_started',
      [
        '🎙️ 3CX message: microphone_blocked, then voice_call_started',
        '🎙️ Voice call started in 3CX',
      ],
      'ensurePermissionsForCall',
    ],
    [
      '3CXHandler',
      'getUserMedia_granted: Real stream',
      ['🎙️ 3CX message: getUserMedia_granted: Real stream'],
      null,
    ],
    [
      'PermissionHandler',
      'voice_call_started',
      ['Permission message received: voice_call_started'],
      null,
    ],
  ])('%s "%s"', (channel, text, consoleLines, reaction) => {
    expect(interpretChannelMessage(channel, text)).toEqual({ consoleLines, reaction });
  });
});
