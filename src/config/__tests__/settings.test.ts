import { defaultSettings, parsePublicEmergencyNumbers, resolveSettings } from '../settings';
import { parseOriginList, trustedWebOrigins } from '../trustedOrigins';

describe('service settings', () => {
  it('takes an override and ignores blank ones', () => {
    const resolved = resolveSettings({ hotline: ' +212 600 000 000 ', privacyUrl: '   ' });
    expect(resolved.hotline).toBe('+212 600 000 000');
    expect(resolved.privacyUrl).toBe(defaultSettings.privacyUrl);
  });

  it('trusts the origins of the live-chat page and the privacy page, not the vendor domain', () => {
    expect(trustedWebOrigins()).toEqual(['https://norvale.3cx.fr', 'https://www.norvale.ma']);
  });

  it('lets the trusted origins follow the two pages, unless a list of its own is given', () => {
    const moved = resolveSettings({
      liveChatUrl: 'http://127.0.0.1:4000/live-chat.html',
      privacyUrl: 'https://norvale.test:8443/privacy-policy/',
    });
    expect(parseOriginList(moved.trustedOrigins)).toEqual([
      'http://127.0.0.1:4000',
      'https://norvale.test:8443',
    ]);
    const own = resolveSettings({
      liveChatUrl: 'http://127.0.0.1:4000/live-chat.html',
      trustedOrigins:
        ' https://A.example./x , not an origin, https://a.example,http://b.example:81',
    });
    expect(parseOriginList(own.trustedOrigins)).toEqual([
      'https://a.example',
      'http://b.example:81',
    ]);
  });
});

describe('the public emergency numbers setting', () => {
  it('defaults to the Civil Protection, the police and the Royal Gendarmerie', () => {
    expect(parsePublicEmergencyNumbers(defaultSettings.publicEmergencyNumbers)).toEqual([
      { number: '15', nameKey: 'emergency_ambulance_fire' },
      { number: '19', nameKey: 'emergency_police' },
      { number: '177', nameKey: 'emergency_gendarmerie' },
    ]);
  });

  it.each([
    [' 112 : emergency_police , 15:emergency_ambulance_fire', ['112', '15']],
    ['+33 1 23:emergency_police', ['+33123']],
    ['19, :emergency_police, abc:emergency_police, 150:', []],
    ['', []],
  ])('reads %j as the numbers %j, leaving out broken entries', (text, numbers) => {
    expect(parsePublicEmergencyNumbers(text).map((entry) => entry.number)).toEqual(numbers);
  });
});
