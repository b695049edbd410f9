import { locationOf, matchLocation, parseLocation } from '../routes';

describe('matchLocation', () => {
  it.each([
    ['/', 'splash', undefined],
    ['', 'splash', undefined],
    ['/splash', 'splash', undefined],
    ['/WELCOME', 'welcome', undefined],
    ['/Welcome?anything=1', 'welcome', undefined],
    ['/welcome/', 'welcome', undefined],
    ['/login', 'login', { role: 'client' }],
    ['/login?role=doctor', 'login', { role: 'doctor' }],
    ['/login?role=Doctor', 'login', { role: 'Doctor' }],
    ['/login?role=', 'login', { role: '' }],
    ['/profile?role=doctor', 'profile', { role: 'doctor' }],
    ['/signup/client', 'clientSignup', undefined],
    ['/SIGNUP/DOCTOR', 'doctorSignup', undefined],
    ['/forgot-password', 'forgotPassword', undefined],
    ['/doctor-form', 'doctorForm', undefined],
    ['/client', 'clientMain', undefined],
    ['/doctor', 'doctorMain', undefined],
    ['/language', 'language', undefined],
  ])('%s shows %s', (location, name, params) => {
    expect(matchLocation(location)).toEqual({ name, params });
  });

  it.each([
    ['/nowhere?x=1', '/nowhere?x=1'],
    ['/welcome/extra', '/welcome/extra'],
    ['/signup', '/signup'],
    ['/login/doctor?role=doctor', '/login/doctor?role=doctor'],
    ['/%E0%A4%A', '/%E0%A4%A'],
  ])('%s is not found, with its location kept', (location, shown) => {
    expect(matchLocation(location)).toEqual({ name: 'notFound', params: { location: shown } });
  });

  describe('/webview', () => {
    it.each([
      ['/webview', { url: '' }],
      ['/webview?title=x', { url: '', title: 'x' }],
      ['/webview?url=', { url: '' }],
      [
        '/webview?url=https%3A%2F%2Fexample.org%2Fa%3Fb%3D1%26c%3D2&title=Caf%C3%A9+au+lait',
        { url: 'https://example.org/a?b=1&c=2', title: 'Café au lait' },
      ],
      ['/webview?url=%E0%A4%A&title=%', { url: '%E0%A4%A', title: '%' }],
      ['/webview?url=a&url=b', { url: 'b' }],
    ])('%s', (location, params) => {
      expect(matchLocation(location)).toEqual({ name: 'webview', params });
    });
  });
});

describe('parseLocation', () => {
  it('drops the fragment and decodes keys and values', () => {
    expect(parseLocation('/login?r%6Fle=doc+tor#top')).toEqual({
      path: '/login',
      query: { role: 'doc tor' },
      location: '/login?r%6Fle=doc+tor',
    });
  });

  it('treats a path without a leading slash as rooted', () => {
    expect(parseLocation('welcome').path).toBe('/welcome');
  });
});

describe('locationOf', () => {
  it.each([
    ['welcome', undefined, '/welcome'],
    ['login', { role: 'doctor' }, '/login?role=doctor'],
    [
      'webview',
      { url: 'https://a.b/c?d=1&e=2', title: 'T & U' },
      '/webview?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1%26e%3D2&title=T%20%26%20U',
    ],
    ['notFound', { location: '/x?y' }, '/x?y'],
  ] as const)('%s round-trips through the route table', (name, params, location) => {
    expect(locationOf(name, params)).toBe(location);
    expect(matchLocation(location)).toEqual({ name, params });
  });
});
