import { Dialog, Portal } from 'react-native-paper';

import { useLocale } from '../i18n/useLocale';
import { useDialogStore } from './dialogs';

/** Draws the open dialogs; mounted once at the app's root. Follows the locale like every screen. */
export function DialogHost() {
  const dialogs = useDialogStore((state) => state.dialogs);
  useLocale();
  return (
    <Portal>
      {dialogs.map((dialog) => (
        <Dialog
          key={dialog.id}
          visible
          dismissable={dialog.dismissable !== false}
          onDismiss={dialog.close}
          style={{ backgroundColor: '#FFFFFF' }}
          testID="dialog"
        >
          {dialog.render(dialog.close)}
        </Dialog>
      ))}
    </Portal>
  );
}
