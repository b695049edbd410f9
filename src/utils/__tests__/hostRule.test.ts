import { hostOf, isTrustedAddress } from '../hostRule';

const trusted = ['norvale.ma', '3cx.fr'];

describe('isTrustedAddress', () => {
  it.each([
    ['the host itself', 'https://norvale.ma/privacy-policy/'],
    ['a subdomain', 'https://www.norvale.ma/'],
    ['a deeper subdomain of the vendor', 'https://norvale.eu.3cx.fr/callus/#norvale'],
    ['plain http', 'http://norvale.ma/'],
    ['another port', 'https://norvale.ma:8443/call'],
    ['upper case and a trailing dot', 'HTTPS://WWW.NORVALE.MA./'],
    ['user-info naming another host before the real one', 'https://evil.net@norvale.ma/'],
  ])('trusts %s: %s', (_case, address) => {
    expect(isTrustedAddress(address, trusted)).toBe(true);
  });

  it.each([
    ['another host', 'https://evil.net/'],
    ['a host that only ends with the same letters', 'https://evilnorvale.ma/'],
    ['the trusted name as a subdomain of another host', 'https://norvale.ma.evil.net/'],
    ['the trusted name as user-info', 'https://norvale.ma@evil.net/'],
    ['user-info with a password', 'https://norvale.ma:secret@evil.net/'],
    ['a backslash before the at sign', 'https://evil.net\\@norvale.ma/'],
    ['a javascript: address', 'javascript:alert(1)//norvale.ma'],
    ['a file: address', 'file://norvale.ma/etc/passwd'],
    ['a data: address', 'data:text/html,<p>norvale.ma</p>'],
    ['an intent: address', 'intent://norvale.ma/#Intent;scheme=https;end'],
    ['a websocket address', 'wss://norvale.ma/'],
    ['no scheme', 'norvale.ma/privacy-policy/'],
    ['nothing at all', ''],
  ])('refuses %s: %s', (_case, address) => {
    expect(isTrustedAddress(address, trusted)).toBe(false);
  });

  it('trusts nothing with no trusted host, or with only blank ones', () => {
    expect(isTrustedAddress('https://norvale.ma/', [])).toBe(false);
    expect(isTrustedAddress('https://norvale.ma/', ['', '  '])).toBe(false);
  });

  it('reads configured hosts without regard to case, spaces or a trailing dot', () => {
    expect(isTrustedAddress('https://call.3cx.fr/', [' 3CX.FR. '])).toBe(true);
  });
});

describe('hostOf', () => {
  it.each([
    ['https://norvale.ma@evil.net:81/x', 'evil.net'],
    ['http://127.0.0.1:40123/test-pages/', '127.0.0.1'],
    ['https://WWW.Norvale.MA./', 'www.norvale.ma'],
    ['ftp://norvale.ma/', null],
    ['not an address', null],
  ])('%s has the host %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});
