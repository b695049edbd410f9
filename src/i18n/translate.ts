/** A translation file's content: texts, possibly grouped in nested objects. */
export interface Translations {
  [key: string]: string | Translations;
}

export interface TranslateArguments {
  /** Fill each "{}" in order. */
  args?: readonly string[];
  /** Fill each "{name}". */
  namedArgs?: Readonly<Record<string, string>>;
}

const LINK = /@(?:\.([a-z]+))?:(?:\(([\w\-|.]+)\)|([\w\-|.]+))/g;
const PLACEHOLDER = /\{([^{}]*)\}/g;

const modifiers: Record<string, (text: string) => string> = {
  upper: (text) => text.toUpperCase(),
  lower: (text) => text.toLowerCase(),
  capitalize: (text) => (text ? text[0]!.toUpperCase() + text.slice(1) : text),
};

function findText(translations: Translations | null, key: string): string | null {
  if (!translations) return null;
  const direct = translations[key];
  if (typeof direct === 'string') return direct;
  if (!key.includes('.')) return null;
  let node: string | Translations | undefined = translations;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return null;
    node = node[part];
  }
  return typeof node === 'string' ? node : null;
}

/**
 * Looks a key up: its text (or the key itself when missing), links to other
 * keys replaced (`@:key`, `@.upper:key`, `@.lower:key`, `@.capitalize:key`,
 * the key optionally in parentheses), then `{name}` and `{}` placeholders
 * filled. Placeholders are filled in one pass, so an argument that itself
 * contains braces is inserted as it is and never filled again.
 */
export function translateFrom(
  translations: Translations | null,
  key: string,
  { args = [], namedArgs = {} }: TranslateArguments = {},
  onUnknownModifier: (modifier: string) => void = () => {},
): string {
  const text = findText(translations, key) ?? key;
  const linked = text.replace(LINK, (_match, modifier: string | undefined, inParens, bare) => {
    const linkedKey = (inParens ?? bare) as string;
    const linkedText = findText(translations, linkedKey) ?? linkedKey;
    if (modifier === undefined) return linkedText;
    const apply = modifiers[modifier];
    if (!apply) {
      onUnknownModifier(modifier);
      return linkedText;
    }
    return apply(linkedText);
  });
  let next = 0;
  return linked.replace(PLACEHOLDER, (placeholder, name: string) => {
    if (name === '') return next < args.length ? args[next++]! : placeholder;
    return Object.prototype.hasOwnProperty.call(namedArgs, name) ? namedArgs[name]! : placeholder;
  });
}
