import { originOf } from '@/config/hostRule';

/**
 * The texts the native view puts into pages: the channel objects, and the
 * wrapper that makes a script report its own success or failure (the
 * library's injectJavaScript reports nothing). Both talk to the app through
 * `window.ReactNativeWebView.postMessage` with a JSON envelope, and both act
 * only in a page of the origins they are given: the view injects them into
 * whatever page it shows at that moment, which may have moved on.
 */

export const CHANNEL_KEY = '__basicWebViewChannel';
export const RESULT_KEY = '__basicWebViewResult';

/**
 * The origins as the page's `location` writes them (`protocol//host`, the
 * scheme's default port left out), each also with the trailing dot of its
 * host that the origin rule drops: the page compares them with `===` alone, as
 * a page of another origin can replace any method the check would call.
 */
export function pageOriginForms(origins: readonly string[]): string[] {
  const forms = origins.flatMap((entry) => {
    const origin = originOf(entry);
    if (origin === null) return [];
    const url = new URL(origin);
    const port = url.port === '' ? '' : `:${url.port}`;
    return [origin, `${url.protocol}//${url.hostname}.${port}`];
  });
  return [...new Set(forms)];
}

/** A statement that ends the function it is in unless the page's top document is of `origins`. */
function originGuard(origins: readonly string[], refused: string): string {
  return `var bridgeOrigins = ${JSON.stringify(pageOriginForms(origins))};
  var bridgeHere = window.location.protocol + '//' + window.location.host;
  var bridgeKnown = false;
  for (var bridgeIndex = 0; bridgeIndex < bridgeOrigins.length; bridgeIndex++) {
    if (bridgeOrigins[bridgeIndex] === bridgeHere) bridgeKnown = true;
  }
  if (window.top !== window || !bridgeKnown) {
    ${refused}
    return;
  }`;
}

/**
 * Defines each channel object once, before the page's own scripts when the
 * view allows it, in a top document of `origins` only.
 */
export function buildChannelBootstrap(
  channelNames: readonly string[],
  origins: readonly string[],
): string {
  return `(function () {
  ${originGuard(origins, '')}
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

/** The refusal a script run reports when the page is not of its origins. */
export const OTHER_ORIGIN_ERROR = 'The page shown is not of an origin the script is for';

/**
 * Wraps `script` so that it runs only in a top document of `origins`, and
 * posts back `runId` with its outcome. The script is inlined rather than
 * evaluated, so a page's content security policy cannot block it; a script
 * that does not parse never reports and the caller's deadline ends the run.
 */
export function wrapScriptForResult(
  script: string,
  runId: string,
  origins: readonly string[],
): string {
  return `(function () {
  var report = function (ok, error) {
    var envelope = {};
    envelope[${JSON.stringify(RESULT_KEY)}] = ${JSON.stringify(runId)};
    envelope.ok = ok;
    envelope.error = error;
    try { window.ReactNativeWebView.postMessage(JSON.stringify(envelope)); } catch (e) {}
  };
  ${originGuard(origins, `report(false, ${JSON.stringify(OTHER_ORIGIN_ERROR)});`)}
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
