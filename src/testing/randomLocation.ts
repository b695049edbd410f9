import { routeTable } from '@/config/routes';
import { pick, randomText } from './randomText';

/** Every route's path, plus the root, nothing, other letter cases and unknown depths. */
export const LOCATION_PATHS = [
  ...routeTable.map((route) => route.path),
  '/',
  '',
  '/WebView',
  '/LOGIN',
  '/x/y/z',
];

/** Queries that every route is opened with at least once. */
export const ODD_QUERIES = [
  '',
  '?',
  '?&&&',
  '?role',
  '?role=',
  '?role=doctor&role=client',
  '?role=DOCTOR',
  '?role=%ZZ',
  '?url=',
  '?url=%',
  '?url=javascript%3Aalert(1)',
  '?url=https%3A%2F%2Fevil.example%2F&title=%E2%80%AEevil',
  '?url=file%3A%2F%2F%2Fetc%2Fpasswd',
  '?url=%E0%A4%A&title=%C3',
  '?title=%F0%9F%91%A9%E2%80%8D%E2%9A%95%EF%B8%8F',
  '?__proto__=x&constructor=y',
  '#fragment?role=doctor',
];

export interface RandomLocationOptions {
  /** Length of the occasional very long value. */
  longValue?: number;
}

/** A generated location: a known or random path, maybe a deeper part, and a few odd pairs. */
export function randomLocation(
  random: () => number,
  { longValue = 20000 }: RandomLocationOptions = {},
): string {
  const base = random() < 0.6 ? pick(random, LOCATION_PATHS) : `/${randomText(random, 6)}`;
  const suffix = random() < 0.2 ? '/' + randomText(random, 3) : '';
  const pairs = Array.from({ length: Math.floor(random() * 4) }, () => {
    const key = random() < 0.6 ? pick(random, ['role', 'url', 'title']) : randomText(random, 3);
    return `${key}=${random() < 0.05 ? 'x'.repeat(longValue) : randomText(random)}`;
  });
  return `${base}${suffix}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

/** The hand-picked locations: every route with every odd query. */
export const HAND_PICKED_LOCATIONS: readonly string[] = routeTable.flatMap((route) =>
  ODD_QUERIES.map((query) => route.path + query),
);

/** `count` random locations drawn from `random`. */
export function randomLocations(
  random: () => number,
  count: number,
  options?: RandomLocationOptions,
): string[] {
  return Array.from({ length: count }, () => randomLocation(random, options));
}
