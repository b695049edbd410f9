import { originOf } from '@/config/hostRule';

/**
 * Stands for "no origin" in the allow-list props of the patched Android web
 * view. React Native does not deliver an empty array when it equals the
 * prop's default, so a view that goes from a list to none would keep its old
 * list; a one-entry list that is no origin always arrives and matches nothing.
 */
export const NO_ORIGIN = 'none';

/**
 * The allow-list as the patched web view takes it: each entry as an exact
 * origin (entries that are none dropped), or `[NO_ORIGIN]` when nothing is allowed.
 */
export function allowListProp(origins: readonly string[]): string[] {
  const exact = [
    ...new Set(origins.map((entry) => originOf(entry)).filter((o): o is string => o !== null)),
  ];
  return exact.length ? exact : [NO_ORIGIN];
}
