import { defaultSettings, resolveSettings } from '../settings';
import { trustedWebHosts } from '../trustedHosts';

describe('service settings', () => {
  it('takes an override and ignores blank ones', () => {
    const resolved = resolveSettings({ hotline: ' +212 600 000 000 ', privacyUrl: '   ' });
    expect(resolved.hotline).toBe('+212 600 000 000');
    expect(resolved.privacyUrl).toBe(defaultSettings.privacyUrl);
  });

  it('trusts the privacy page host and the vendor domain', () => {
    expect(trustedWebHosts()).toEqual(['www.norvale.ma', '3cx.fr']);
  });
});
