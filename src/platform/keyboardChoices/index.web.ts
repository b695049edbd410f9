import type { ChoiceKeyEvent, KeyboardChoices } from './keyboardChoices.types';

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/** How far each key moves the focus, from the choice at `index` of `count`. */
export function focusStep(key: string, index: number, count: number, isRTL: boolean) {
  switch (key) {
    case 'ArrowDown':
      return 1;
    case 'ArrowUp':
      return -1;
    case 'ArrowRight':
      return isRTL ? -1 : 1;
    case 'ArrowLeft':
      return isRTL ? 1 : -1;
    case 'Home':
      return -index;
    case 'End':
      return count - 1 - index;
    default:
      return null;
  }
}

function moveFocus(event: ChoiceKeyEvent): void {
  const element = event.currentTarget as HTMLElement;
  const role = element.getAttribute('role');
  const group = element.closest(role === 'tab' ? '[role="tablist"]' : '[role="radiogroup"]');
  if (!role || !group) return;
  const choices = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`));
  const index = choices.indexOf(element);
  const isRTL = getComputedStyle(element).direction === 'rtl';
  const step = focusStep(event.key, index, choices.length, isRTL);
  if (step === null || index < 0) return;
  event.preventDefault();
  choices[(index + step + choices.length) % choices.length]?.focus();
}

/**
 * react-native-web presses on Space only for buttons, knows no arrow keys, and
 * presses nothing for a link (it leaves links to the browser).
 */
export const keyboardChoices: KeyboardChoices = {
  groupMember: ({ onActivate, isCurrent }) => ({
    tabIndex: isCurrent ? 0 : -1,
    onKeyDown: (event) => {
      if (isSpace(event.key)) {
        event.preventDefault();
        if (!event.repeat) onActivate();
        return;
      }
      moveFocus(event);
    },
  }),
  toggle: (onToggle) => ({
    onKeyDown: (event) => {
      if (!isSpace(event.key)) return;
      event.preventDefault();
      if (!event.repeat) onToggle();
    },
  }),
  link: (onFollow) => ({
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && !isSpace(event.key)) return;
      event.preventDefault();
      if (!event.repeat) onFollow();
    },
  }),
};

export type * from './keyboardChoices.types';
