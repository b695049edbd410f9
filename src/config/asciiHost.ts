// The package's own module: Node's built-in of that name is deprecated.
import { toASCII } from 'punycode/';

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
      return toASCII(mapped.toLowerCase());
    })
    .join('.');
}
