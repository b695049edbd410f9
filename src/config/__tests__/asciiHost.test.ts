import { asciiHost, hostForDisplay } from '../asciiHost';

describe('the host as the app shows it', () => {
  // The answers of the browser's own URL parser for the same names.
  it.each([
    ['a look-alike with a Cyrillic "о"', 'www.n\u043Ervale.ma', 'www.xn--nrvale-wqf.ma'],
    ['a German name', 'bücher.example', 'xn--bcher-kva.example'],
    ['a Spanish name', 'mañana.com', 'xn--maana-pta.com'],
    ['Japanese labels, ideographic full stop', '例え\u3002テスト', 'xn--r8jz45g.xn--zckzah'],
    ['capitals of another script', 'НОРВАЛЕ.рф', 'xn--80adkxhgo.xn--p1ai'],
    ['an ASCII name, left as it is', 'www.norvale.ma', 'www.norvale.ma'],
  ])('%s: %s → %s', (_case, host, ascii) => {
    expect(asciiHost(host)).toBe(ascii);
  });

  it.each([
    ['https://www.n\u043Ervale.ma/x?token=1', 'www.xn--nrvale-wqf.ma'],
    ['https://www.norvale.ma@evil.example/', 'evil.example'],
    ['HTTPS://WWW.NORVALE.MA./', 'www.norvale.ma'],
    ['javascript:alert(1)', null],
  ])('names %s by %s', (address, host) => {
    expect(hostForDisplay(address)).toBe(host);
  });
});
