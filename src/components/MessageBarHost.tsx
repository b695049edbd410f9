import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getPlatform } from '@/platform';
import { LiveRegion } from '@/platform/liveRegion';
import { MessageBar } from './MessageBar';
import {
  ACTION_MESSAGE_BAR_DURATION,
  DEFAULT_MESSAGE_BAR_DURATION,
  hideMessageBar,
  useMessageBarStore,
  type ShownMessageBar,
} from '@/providers/messageBar';

/**
 * How long the bar stays once nothing holds it: its own duration, and for a
 * bar with an action at least the system's recommended time (which can only
 * lengthen it: the bar's time starts again when a longer one arrives).
 */
function useLifetime(bar: ShownMessageBar | null): number | null {
  const [recommended, setRecommended] = useState<{ id: number; ms: number } | null>(null);
  const id = bar?.id;
  const own = bar?.duration ?? DEFAULT_MESSAGE_BAR_DURATION;
  const hasAction = Boolean(bar?.action);
  useEffect(() => {
    if (id === undefined || !hasAction) return undefined;
    let current = true;
    const minimum = Math.max(own, ACTION_MESSAGE_BAR_DURATION);
    getPlatform()
      .accessibility.recommendedTimeout(minimum)
      .catch(() => minimum)
      .then((ms) => {
        if (current && ms > minimum) setRecommended({ id, ms });
      });
    return () => {
      current = false;
    };
  }, [id, own, hasAction]);
  if (id === undefined) return null;
  if (!hasAction) return own;
  return recommended?.id === id ? recommended.ms : Math.max(own, ACTION_MESSAGE_BAR_DURATION);
}

/** Whether focus is inside the bar `id` or the pointer over it. */
function useHold(id: number | undefined) {
  const [hold, setHold] = useState({ id: -1, focus: false, hover: false });
  const set = (part: 'focus' | 'hover', on: boolean) =>
    setHold((before) => ({
      ...(before.id === id ? before : { focus: false, hover: false }),
      id: id ?? -1,
      [part]: on,
    }));
  return {
    held: hold.id === id && (hold.focus || hold.hover),
    set,
  };
}

/**
 * Draws the current message bar; mounted once at the app's root. Its text is
 * read out when it appears (see `LiveRegion`); it never closes while the
 * pointer is over it or focus is inside it (its time starts again after).
 * Where Metro inlines requires (metro.config.js; the browser's tree-shaken
 * build keeps an import with side effects in place), the bar's module and
 * Paper's snackbar load when the first bar shows.
 */
export function MessageBarHost() {
  const current = useMessageBarStore((state) => state.current);
  const id = current?.id;
  const lifetime = useLifetime(current);
  const { held, set } = useHold(id);

  useEffect(() => {
    if (id === undefined || lifetime === null || held) return undefined;
    const timer = setTimeout(() => hideMessageBar(id), lifetime);
    return () => clearTimeout(timer);
  }, [id, lifetime, held]);

  return (
    <LiveRegion message={current} style={StyleSheet.absoluteFill}>
      {current ? (
        <MessageBar
          key={current.id}
          bar={current}
          onFocus={() => set('focus', true)}
          onBlur={() => set('focus', false)}
          onPointerEnter={() => set('hover', true)}
          onPointerLeave={() => set('hover', false)}
        />
      ) : null}
    </LiveRegion>
  );
}
