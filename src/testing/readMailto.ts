/**
 * A mailto reader written from the rules of percent-encoding, independent of
 * the app's encoder: "%XX" is a byte, any other character must be unreserved
 * and stands for itself; the bytes are then read as UTF-8. Anything else (a
 * "+", a raw space, a lower-case escape, broken UTF-8) throws.
 */
export function percentDecode(encoded: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < encoded.length; i++) {
    const char = encoded[i]!;
    if (char === '%') {
      const hex = encoded.slice(i + 1, i + 3);
      if (!/^[0-9A-F]{2}$/.test(hex)) throw new Error(`bad escape at ${i}: %${hex}`);
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else if (/^[A-Za-z0-9\-_.!~*'()]$/.test(char)) {
      bytes.push(char.charCodeAt(0));
    } else {
      throw new Error(`unencoded ${JSON.stringify(char)} at ${i}`);
    }
  }
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i]!;
    const length = lead < 0x80 ? 1 : lead >= 0xf0 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc0 ? 2 : 0;
    if (length === 0) throw new Error(`stray continuation byte at ${i}`);
    let codePoint = length === 1 ? lead : lead & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) throw new Error(`truncated at ${i}`);
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    text += String.fromCodePoint(codePoint);
    i += length;
  }
  return text;
}

/** Splits a mailto address into its mailbox and its decoded fields, in order. */
export function readMailto(uri: string): { mailbox: string; fields: [string, string][] } {
  const match = /^mailto:([^?]*)\?(.*)$/s.exec(uri);
  if (!match) throw new Error(`not a mailto address: ${uri}`);
  const fields = match[2]!.split('&').map((pair): [string, string] => {
    const parts = pair.split('=');
    if (parts.length !== 2) throw new Error(`bad field: ${pair}`);
    return [parts[0]!, percentDecode(parts[1]!)];
  });
  return { mailbox: match[1]!, fields };
}
