import { useLocale } from '../i18n/useLocale';
import { DialogFrame } from './DialogFrame';
import { useDialogStore } from './dialogs';

/**
 * Draws the open dialogs over the page; mounted once at the app's root, after
 * the page (see `DialogBackground`). Follows the locale like every screen.
 * Imports are required where first used, so the frame's module (and Paper's
 * surface) loads when the first dialog opens: no start waits for it.
 */
export function DialogHost() {
  const dialogs = useDialogStore((state) => state.dialogs);
  useLocale();
  return (
    <>
      {dialogs.map((dialog, index) => (
        <DialogFrame key={dialog.id} dialog={dialog} isTop={index === dialogs.length - 1} />
      ))}
    </>
  );
}
