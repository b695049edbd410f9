import { useLocale } from '@/i18n/useLocale';
import { DialogFrame } from './DialogFrame';
import { useDialogStore } from '@/providers/dialogs';

/**
 * Draws the shown dialog over the page (the others wait their turn); mounted
 * once at the app's root, after the page (see `DialogBackground`). Follows the
 * locale like every screen. Where Metro inlines requires (metro.config.js),
 * the frame's module and Paper's surface load when the first dialog opens.
 */
export function DialogHost() {
  const shown = useDialogStore((state) => state.dialogs[0]);
  useLocale();
  return shown ? <DialogFrame key={shown.id} dialog={shown} /> : null;
}
