import { opensInBrowser } from './trustedOrigins';

/**
 * The app's route table: every path, its route name and the parameters its
 * screen is built with. Paths match without regard to letter case; query values
 * arrive decoded.
 */
export type RootStackParamList = {
  splash: undefined;
  welcome: undefined;
  login: { role: string };
  clientSignup: undefined;
  doctorSignup: undefined;
  forgotPassword: undefined;
  doctorForm: undefined;
  clientMain: undefined;
  doctorMain: undefined;
  profile: { role: string };
  language: undefined;
  /** An empty `url` shows the missing-address page. */
  webview: { url: string; title?: string };
  /** Any location that no route matches. */
  notFound: { location: string };
  /** A page pushed as an object, without a location of its own. */
  page: { pageId: string };
};

export type RouteName = keyof RootStackParamList;
export type LocatedRouteName = Exclude<RouteName, 'notFound' | 'page'>;

export interface RouteDefinition {
  path: string;
  name: LocatedRouteName;
  /** Builds the screen's parameters from the decoded query. */
  params: (query: Readonly<Record<string, string>>) => RootStackParamList[LocatedRouteName];
}

const noParams = () => undefined;
const roleParam = (query: Readonly<Record<string, string>>) => ({ role: query.role ?? 'client' });

/** The routes, in the router's order. */
export const routeTable: readonly RouteDefinition[] = [
  { path: '/splash', name: 'splash', params: noParams },
  { path: '/welcome', name: 'welcome', params: noParams },
  { path: '/login', name: 'login', params: roleParam },
  { path: '/signup/client', name: 'clientSignup', params: noParams },
  { path: '/signup/doctor', name: 'doctorSignup', params: noParams },
  { path: '/forgot-password', name: 'forgotPassword', params: noParams },
  { path: '/doctor-form', name: 'doctorForm', params: noParams },
  { path: '/client', name: 'clientMain', params: noParams },
  { path: '/doctor', name: 'doctorMain', params: noParams },
  { path: '/profile', name: 'profile', params: roleParam },
  { path: '/language', name: 'language', params: noParams },
  {
    path: '/webview',
    name: 'webview',
    params: (query) =>
      query.title === undefined
        ? { url: query.url ?? '' }
        : { url: query.url ?? '', title: query.title },
  },
];

/**
 * Where a page's back control leads when the page is the only one on the
 * stack (opened by a deep link, a launcher shortcut or a reload): the page a
 * user expects below it. A route without an entry has nothing below it (the
 * splash and welcome screens) or shows no back control when alone.
 */
const pagesBelow: {
  [Name in LocatedRouteName]?: (params: RootStackParamList[Name]) => string;
} = {
  forgotPassword: () => '/login',
  doctorForm: () => '/welcome',
  clientMain: () => '/welcome',
  // Reached from the profile's settings.
  language: () => '/profile',
  // The web call page is on the client's road; the link's own error pages (no address, an
  // address handed to the browser) lead to the start.
  webview: ({ url }) => (url && !opensInBrowser(url) ? '/client' : '/welcome'),
};

/** The location a back control leads to from route `name`'s page when it is alone, if any. */
export function locationBelow(name: RouteName, params: unknown): string | null {
  const below = pagesBelow[name as LocatedRouteName] as ((params: unknown) => string) | undefined;
  return below ? below(params) : null;
}

export interface ParsedLocation {
  /** The path, with a leading slash. */
  path: string;
  query: Record<string, string>;
  /** Path and query as given (without a fragment), for the not-found page. */
  location: string;
}

/** Percent-decoding that keeps the text as it is when it is malformed. */
function decode(text: string): string {
  const withSpaces = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(withSpaces);
  } catch {
    return withSpaces;
  }
}

/** Splits a location into path and decoded query; the last of repeated keys wins. */
export function parseLocation(raw: string): ParsedLocation {
  const withoutFragment = raw.split('#')[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  let path = queryStart === -1 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const search = queryStart === -1 ? '' : withoutFragment.slice(queryStart + 1);
  if (!path.startsWith('/')) path = `/${path}`;
  const query: Record<string, string> = Object.create(null);
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decode(equals === -1 ? pair : pair.slice(0, equals));
    query[key] = decode(equals === -1 ? '' : pair.slice(equals + 1));
  }
  return { path, query, location: search ? `${path}?${search}` : path };
}

export type RouteMatch =
  | { [K in LocatedRouteName]: { name: K; params: RootStackParamList[K] } }[LocatedRouteName]
  | { name: 'notFound'; params: { location: string } };

/**
 * The form of a location that may stand in the browser's address bar: "//host"
 * or "/\\host" would name another origin, which the browser refuses with a
 * SecurityError that ends the navigation.
 */
export function addressBarPath(location: string): string {
  return location.replace(/^[/\\]+/, '/');
}

/** The route a location shows; "/" (or nothing) is the splash screen. */
export function matchLocation(raw: string): RouteMatch {
  const parsed = parseLocation(raw);
  const path = parsed.path.length > 1 ? parsed.path.replace(/\/$/, '') : parsed.path;
  const lower = path.toLowerCase();
  if (lower === '/') return { name: 'splash', params: undefined };
  const route = routeTable.find((candidate) => candidate.path === lower);
  if (!route) return { name: 'notFound', params: { location: parsed.location } };
  return { name: route.name, params: route.params(parsed.query) } as RouteMatch;
}

/** Replaces unpaired surrogates (which have no UTF-8 form) by U+FFFD. */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      result += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[i]!;
    }
  }
  return result;
}

const encode = (text: string) => encodeURIComponent(wellFormed(text));

function withQuery(path: string, query: Record<string, string | undefined>): string {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${encode(key)}=${encode(value)}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

/** The location of a route with its parameters (the inverse of `matchLocation`). */
export function locationOf(name: RouteName, params: unknown): string {
  if (name === 'notFound') return (params as { location: string }).location;
  const route = routeTable.find((candidate) => candidate.name === name);
  if (!route) return '/';
  if (name === 'login' || name === 'profile') {
    return withQuery(route.path, { role: (params as { role: string }).role });
  }
  if (name === 'webview') {
    const { url, title } = params as { url: string; title?: string };
    return withQuery(route.path, { url, title });
  }
  return route.path;
}
