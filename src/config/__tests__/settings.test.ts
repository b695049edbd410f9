import { defaultSettings, parsePublicEmergencyNumbers, resolveSettings } from '../settings';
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
