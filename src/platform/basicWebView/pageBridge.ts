/**
 * The texts the native view puts into pages: the channel objects, and the
 * wrapper that makes a script report its own success or failure (the
 * library's injectJavaScript reports nothing). Both talk to the app through
 * `window.ReactNativeWebView.postMessage` with a JSON envelope.
 */

export const CHANNEL_KEY = '__basicWebViewChannel';
export const RESULT_KEY = '__basicWebViewResult';

/** Defines each channel object once, before the page's own scripts when the view allows it. */
export function buildChannelBootstrap(channelNames: readonly string[]): string {
  return `(function () {
  var names = ${JSON.stringify(channelNames)};
  var bridge = window.ReactNativeWebView;
  if (!bridge) return;
  names.forEach(function (name) {
    if (Object.prototype.hasOwnProperty.call(window, name)) return;
    var channel = Object.freeze({
      postMessage: function (message) {
        var envelope = {};
        envelope[${JSON.stringify(CHANNEL_KEY)}] = name;
        envelope.message = String(message);
        bridge.postMessage(JSON.stringify(envelope));
      }
    });
    try {
      Object.defineProperty(window, name, { value: channel, configurable: false, writable: false });
    } catch (e) {}
  });
})();
true;`;
}

/**
 * Wraps `script` so that it posts back `runId` with its outcome. The script is
 * inlined rather than evaluated, so a page's content security policy cannot
 * block it; a script that does not parse never reports and the caller's
 * deadline ends the run.
 */
export function wrapScriptForResult(script: string, runId: string): string {
  return `(function () {
  var report = function (ok, error) {
    var envelope = {};
    envelope[${JSON.stringify(RESULT_KEY)}] = ${JSON.stringify(runId)};
    envelope.ok = ok;
    envelope.error = error;
    try { window.ReactNativeWebView.postMessage(JSON.stringify(envelope)); } catch (e) {}
  };
  try {
    ${script}
    ;
    report(true, null);
  } catch (e) {
    report(false, String(e && e.message ? e.message : e));
  }
})();
true;`;
}

export type BridgeMessage =
  | { kind: 'channel'; name: string; message: string }
  | { kind: 'result'; runId: string; ok: boolean; error: string }
  | { kind: 'other' };

/** Reads an envelope posted by the texts above; anything else is 'other'. */
export function parseBridgeMessage(data: string): BridgeMessage {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return { kind: 'other' };
  }
  if (typeof value !== 'object' || value === null) return { kind: 'other' };
  const record = value as Record<string, unknown>;
  if (typeof record[CHANNEL_KEY] === 'string' && typeof record.message === 'string') {
    return { kind: 'channel', name: record[CHANNEL_KEY], message: record.message };
  }
  if (typeof record[RESULT_KEY] === 'string' && typeof record.ok === 'boolean') {
    return {
      kind: 'result',
      runId: record[RESULT_KEY],
      ok: record.ok,
      error: typeof record.error === 'string' ? record.error : 'Script failed',
    };
  }
  return { kind: 'other' };
}
