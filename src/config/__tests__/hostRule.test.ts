import { hostOf, isTrustedAddress, originOf } from '../hostRule';

const trusted = ['https://norvale.3cx.fr', 'https://www.norvale.ma'];

describe('isTrustedAddress: an exact origin, nothing near it', () => {
  it.each([
    [
      'the same origin, any path, query or fragment',
      'https://norvale.3cx.fr/callus/?x=1#norvale',
      true,
    ],
    ['another tenant subdomain of the vendor', 'https://evil.3cx.fr/callus/', false],
    ['the bare vendor domain', 'https://3cx.fr/', false],
    ['a subdomain of a trusted host', 'https://a.www.norvale.ma/', false],
    ['http instead of https', 'http://norvale.3cx.fr/callus/', false],
    ['another port', 'https://norvale.3cx.fr:8443/callus/', false],
    ['the default port written out', 'https://norvale.3cx.fr:443/callus/', true],
    ['upper case', 'HTTPS://NORVALE.3CX.FR/callus/', true],
    ['a trailing dot', 'https://norvale.3cx.fr./callus/', true],
    [
      'the trusted name as user-info of another host',
      'https://norvale.3cx.fr@evil.example/',
      false,
    ],
    ['user-info before the trusted host', 'https://user:pass@norvale.3cx.fr/', false],
    ['the trusted name before another domain', 'https://norvale.3cx.fr.evil.example/', false],
    ['the trusted name joined by a hyphen', 'https://norvale.3cx.fr-evil.example/', false],
    ['an international look-alike (Cyrillic o)', 'https://www.n\u043ervale.ma/', false],
    ['the opaque origin', 'null', false],
    ['a file: address', 'file://norvale.3cx.fr/etc/passwd', false],
    ['a data: address', 'data:text/html,<p>https://norvale.3cx.fr</p>', false],
    ['a blob: address of the trusted origin', 'blob:https://norvale.3cx.fr/0f2c-11', false],
    ['a javascript: address', 'javascript:alert(1)//https://norvale.3cx.fr', false],
    ['no scheme', 'norvale.3cx.fr/callus/', false],
    ['nothing', '', false],
  ])('%s: %s → %s', (_case, address, expected) => {
    expect(isTrustedAddress(address, trusted)).toBe(expected);
  });

  it('reads the trusted list by the same rule: case, trailing dot, default port, international names in ASCII', () => {
    expect(isTrustedAddress('https://call.norvale.ma/', [' HTTPS://Call.Norvale.MA.:443/x '])).toBe(
      true,
    );
    expect(
      isTrustedAddress('https://xn--clinique--j4a.ma/', ['https://xn--clinique--j4a.ma']),
    ).toBe(true);
    expect(isTrustedAddress('https://clinique-é.ma/', ['https://clinique-é.ma'])).toBe(false);
    expect(isTrustedAddress('https://norvale.3cx.fr/', ['', 'norvale.3cx.fr', 'null'])).toBe(false);
  });
});

describe('originOf and hostOf', () => {
  it.each([
    ['http://127.0.0.1:40123/test-pages/', 'http://127.0.0.1:40123', '127.0.0.1'],
    ['https://WWW.Norvale.MA./privacy', 'https://www.norvale.ma', 'www.norvale.ma'],
    ['https://norvale.ma@evil.net:81/x', null, 'evil.net'],
    ['ftp://norvale.ma/', null, null],
    ['not an address', null, null],
  ])('%s has the origin %s and the host %s', (address, origin, host) => {
    expect(originOf(address)).toBe(origin);
    expect(hostOf(address)).toBe(host);
  });
});
