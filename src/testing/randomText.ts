/** A small seeded generator, so that a failing random case can be replayed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PIECES = [
  '',
  ' ',
  '/',
  '//',
  '?',
  '&',
  '=',
  '#',
  '%',
  '%2',
  '%E0%A4%A',
  '%ZZ',
  '%C3%A9',
  '+',
  '..',
  '\u0000',
  '\n',
  'é',
  'العربية',
  '👩‍⚕️',
  '\uD83D',
  'role',
  'url',
  'title',
  'doctor',
  'javascript:alert(1)',
  'https://evil.example/',
  'file:///etc/passwd',
  '{}',
  '{email}',
  '"',
  "'",
  '<script>',
  '\\',
  'null',
  'undefined',
  '__proto__',
  'constructor',
];

/** Random text made of awkward pieces (encodings, scripts, separators, surrogates). */
export function randomText(random: () => number, maxPieces = 12): string {
  const count = Math.floor(random() * maxPieces);
  let text = '';
  for (let i = 0; i < count; i++) {
    text +=
      random() < 0.7
        ? PIECES[Math.floor(random() * PIECES.length)]
        : String.fromCharCode(Math.floor(random() * 0xffff));
  }
  return text;
}

export const pick = <T>(random: () => number, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)] as T;
