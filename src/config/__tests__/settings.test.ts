import { defaultSettings, parsePublicEmergencyNumbers, resolveSettings } from '../settings';
import { callOrigins, displayOrigins, shownOrigins } from '../trustedOrigins';

describe('service settings', () => {
  it('takes an override and ignores blank ones', () => {
    const resolved = resolveSettings({ hotline: ' +212 600 000 000 ', privacyUrl: '   ' });
    expect(resolved.hotline).toBe('+212 600 000 000');
    expect(resolved.privacyUrl).toBe(defaultSettings.privacyUrl);
  });
});

describe('the call and display origins', () => {
  it('give the call powers to the live-chat page alone, and show the privacy page without them', () => {
    expect(callOrigins()).toEqual(['https://norvale.3cx.fr']);
    expect(displayOrigins()).toEqual(['https://www.norvale.ma']);
    expect(shownOrigins()).toEqual(['https://norvale.3cx.fr', 'https://www.norvale.ma']);
  });

  const pages = {
    liveChatUrl: 'http://127.0.0.1:4000/live-chat.html',
    privacyUrl: 'https://norvale.test:8443/privacy-policy/',
  };

  it.each([
    [
      'blank lists follow the two pages',
      {},
      ['http://127.0.0.1:4000'],
      ['https://norvale.test:8443'],
    ],
    [
      'lists of their own, normalised, invalid entries dropped',
      {
        trustedOrigins:
          ' https://A.example./x , not an origin, https://a.example,http://b.example:81',
        displayOrigins: 'https://docs.example:443,javascript:alert(1)',
      },
      ['https://a.example', 'http://b.example:81'],
      ['https://docs.example'],
    ],
    // A list given, however wrong, is taken as it is: it never falls back to the page.
    [
      'a list of nothing valid trusts nothing',
      { trustedOrigins: 'nothing, at all' },
      [],
      ['https://norvale.test:8443'],
    ],
  ])('%s', (_case, lists, call, display) => {
    const resolved = resolveSettings({ ...pages, ...lists });
    expect(callOrigins(resolved)).toEqual(call);
    expect(displayOrigins(resolved)).toEqual(display);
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
