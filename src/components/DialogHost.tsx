import { useLocale } from '../i18n/useLocale';
import { DialogFrame } from './DialogFrame';
import { useDialogStore } from './dialogs';

/**
 * Draws the shown dialog over the page (the others wait their turn); mounted
 * once at the app's root, after the page (see `DialogBackground`). Follows the
 * locale like every screen. Imports are required where first used, so the
 * frame's module (and Paper's surface) loads when the first dialog opens: no
 * start waits for it.
 */
export function DialogHost() {
  const shown = useDialogStore((state) => state.dialogs[0]);
  useLocale();
  return shown ? <DialogFrame key={shown.id} dialog={shown} /> : null;
}
