import { translateFrom, type Translations } from '../translate';

const texts: Translations = {
  hello: 'Bonjour {}',
  pair: '{} et {}',
  greet: 'Bonjour {name}, {name} !',
  sent: 'Envoyé à {email}',
  brand: 'norvale santé',
  linkPlain: 'Bienvenue chez @:brand',
  linkUpper: '@.upper:brand',
  linkLower: '@.lower:(shout)',
  linkCapitalize: '@.capitalize:brand !',
  linkUnknown: '@.title:brand',
  linkMissing: 'Voir @:nowhere',
  shout: 'ALERTE',
  'dotted.key': 'top level wins',
  dotted: { key: 'nested loses' },
  nested: { deeper: { leaf: 'feuille {}' } },
};

describe('translateFrom', () => {
  it.each([
    ['a top-level key', 'brand', {}, 'norvale santé'],
    ['a missing key shows as itself', 'retry', {}, 'retry'],
    ['positional arguments in order', 'pair', { args: ['A', 'B'] }, 'A et B'],
    ['arguments left over are ignored', 'hello', { args: ['Omar', 'extra'] }, 'Bonjour Omar'],
    ['a placeholder without an argument stays', 'pair', { args: ['A'] }, 'A et {}'],
    [
      'a named argument fills every occurrence',
      'greet',
      { namedArgs: { name: 'Leila' } },
      'Bonjour Leila, Leila !',
    ],
    [
      'a named argument inside a text',
      'sent',
      { namedArgs: { email: 'a@b.ma' } },
      'Envoyé à a@b.ma',
    ],
    [
      'an unknown named placeholder stays',
      'sent',
      { namedArgs: { other: 'x' } },
      'Envoyé à {email}',
    ],
    ['a link', 'linkPlain', {}, 'Bienvenue chez norvale santé'],
    ['an upper-case link', 'linkUpper', {}, 'NORVALE SANTÉ'],
    ['a lower-case link in parentheses', 'linkLower', {}, 'alerte'],
    ['a capitalised link', 'linkCapitalize', {}, 'Norvale santé !'],
    ['a link to a missing key shows that key', 'linkMissing', {}, 'Voir nowhere'],
    ['a top-level member named with dots wins', 'dotted.key', {}, 'top level wins'],
    ['a dotted path walks nested objects', 'nested.deeper.leaf', { args: ['1'] }, 'feuille 1'],
    ['a dotted path to an object is missing', 'nested.deeper', {}, 'nested.deeper'],
  ])('%s', (_case, key, options, expected) => {
    expect(translateFrom(texts, key, options)).toBe(expected);
  });

  it('leaves the text of an unknown modifier and reports the modifier', () => {
    const unknown: string[] = [];
    expect(translateFrom(texts, 'linkUnknown', {}, (m) => unknown.push(m))).toBe('norvale santé');
    expect(unknown).toEqual(['title']);
  });

  it('never fills a placeholder that came in with an argument', () => {
    expect(translateFrom(texts, 'pair', { args: ['{}', 'B'] })).toBe('{} et B');
    expect(translateFrom(texts, 'sent', { namedArgs: { email: '$& {email} $1' } })).toBe(
      'Envoyé à $& {email} $1',
    );
  });

  it('shows keys when no file is loaded', () => {
    expect(translateFrom(null, 'welcome', { args: ['x'] })).toBe('welcome');
  });
});
