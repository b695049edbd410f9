import { hostOf } from './hostRule';

/**
 * The host of a web address as the app shows it to say whose page it is: in
 * ASCII form, an international label written as browsers send it
 * (`xn--` and its Punycode, RFC 3492), so that a look-alike of another script
 * ("nоrvale" with a Cyrillic "о") never reads as the name it imitates. The
 * URL parser of the app's runtime on Android leaves international names as
 * they are; the browser's already gives them in ASCII. None for an address
 * that is not an http(s) one.
 */
export function hostForDisplay(address: string): string | null {
  const host = hostOf(address);
  return host === null ? null : asciiHost(host);
}

/** `host` with each label that is not ASCII in its Punycode form. */
export function asciiHost(host: string): string {
  return host
    .split(/[.\u3002\uFF0E\uFF61]/)
    .map((label) => {
      if (!/[^\x00-\x7F]/.test(label)) return label;
      const mapped = typeof label.normalize === 'function' ? label.normalize('NFC') : label;
      return `xn--${punycode(mapped.toLowerCase())}`;
    })
    .join('.');
}

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 128;

function adapt(delta: number, points: number, first: boolean): number {
  let scaled = first ? Math.floor(delta / DAMP) : Math.floor(delta / 2);
  scaled += Math.floor(scaled / points);
  let k = 0;
  while (scaled > ((BASE - T_MIN) * T_MAX) >> 1) {
    scaled = Math.floor(scaled / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * scaled) / (scaled + SKEW));
}

/** 0–25 are a–z, 26–35 are 0–9. */
function digit(value: number): string {
  return String.fromCharCode(value < 26 ? 97 + value : 22 + value);
}

/** RFC 3492's encoding of one label. */
function punycode(label: string): string {
  const points = Array.from(label, (character) => character.codePointAt(0)!);
  let output = points
    .filter((point) => point < 0x80)
    .map((point) => String.fromCharCode(point))
    .join('');
  const basic = output.length;
  let handled = basic;
  if (basic > 0) output += '-';
  let n = INITIAL_N;
  let delta = 0;
  let bias = INITIAL_BIAS;
  while (handled < points.length) {
    const next = Math.min(...points.filter((point) => point >= n));
    delta += (next - n) * (handled + 1);
    n = next;
    for (const point of points) {
      if (point < n) delta += 1;
      if (point !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        output += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      output += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled += 1;
    }
    delta += 1;
    n += 1;
  }
  return output;
}
