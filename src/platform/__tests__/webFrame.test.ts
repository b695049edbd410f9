import { refusesFraming } from '../webFrame';

describe('a readable answer that forbids framing', () => {
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['no header', {}, false, false],
    ['X-Frame-Options: DENY', { 'X-Frame-Options': 'DENY' }, true, true],
    ['SAMEORIGIN, page of the app origin', { 'X-Frame-Options': 'sameorigin' }, true, false],
    ['SAMEORIGIN, page of another origin', { 'X-Frame-Options': 'SAMEORIGIN' }, false, true],
    ["frame-ancestors 'none'", { 'Content-Security-Policy': "frame-ancestors 'none'" }, true, true],
    [
      "frame-ancestors 'self', another origin",
      { 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'self'" },
      false,
      true,
    ],
    [
      'frame-ancestors listing sources (taken as allowing)',
      { 'Content-Security-Policy': "frame-ancestors 'self' https://app.example" },
      false,
      false,
    ],
    [
      'frame-ancestors overriding X-Frame-Options',
      { 'Content-Security-Policy': 'frame-ancestors *', 'X-Frame-Options': 'DENY' },
      false,
      false,
    ],
    [
      'a second policy that refuses',
      { 'Content-Security-Policy': "script-src 'self', frame-ancestors 'none'" },
      false,
      true,
    ],
  ])('%s', (_case, headers, sameOrigin, refused) => {
    expect(refusesFraming(new Headers(headers), sameOrigin)).toBe(refused);
  });
});
