import { create } from 'zustand';
import type { LanguageCode } from '@/i18n/locales';

/** How long a message bar stays when no duration is given. */
export const DEFAULT_MESSAGE_BAR_DURATION = 4000;

/**
 * The least time a bar with an action stays: long enough to reach its action
 * with the keyboard or a screen reader. Android may ask for longer (the "time
 * to take action" accessibility setting).
 */
export const ACTION_MESSAGE_BAR_DURATION = 10000;

export interface MessageBarAction {
  label: string;
  onPress: () => void;
  textColor?: string;
}

export interface MessageBarOptions {
  text: string;
  /** The language of a text written as is (the English sign-up messages); none for a translated one. */
  lang?: LanguageCode;
  /** Background colour; the theme's inverse surface when not given. */
  backgroundColor?: string;
  textColor?: string;
  duration?: number;
  action?: MessageBarAction;
}

/** A bar being shown: its options and the number it was shown under. */
export type ShownMessageBar = MessageBarOptions & { id: number };

interface MessageBarState {
  current: ShownMessageBar | null;
}

export const useMessageBarStore = create<MessageBarState>(() => ({ current: null }));

let nextId = 1;

/** Shows a transient message bar at the bottom of the screen; it replaces the one shown. */
export function showMessageBar(options: MessageBarOptions): void {
  useMessageBarStore.setState({ current: { ...options, id: nextId++ } });
}

/** Hides the bar shown (only the bar `id`, when given: a newer one stays). */
export function hideMessageBar(id?: number): void {
  const { current } = useMessageBarStore.getState();
  if (id !== undefined && current?.id !== id) return;
  useMessageBarStore.setState({ current: null });
}
