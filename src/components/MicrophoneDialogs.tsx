import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MicrophoneDialogs } from '../services/MicrophonePermissionService';
import { brandColor, palette } from '../theme/colors';
import { poppins } from '../theme/fonts';
import { showDialog } from './dialogs';
import { DialogTextButton } from './DialogTextButton';
import { DialogTitle } from './DialogTitle';
import { RaisedButton } from './RaisedButton';
import { DialogActions } from './DialogActions';
import { DialogContent } from './DialogContent';

/** The microphone service's dialogs, drawn by the dialog host. */
export const microphoneDialogs: MicrophoneDialogs = {
  showSettingsDialog: (openSettings) =>
    showDialog((close) => (
      <MicrophoneSettingsDialog
        onCancel={close}
        onOpenSettings={() => {
          close();
          openSettings();
        }}
      />
    )),
  showPermissionDeniedDialog: () =>
    showDialog((close) => <MicrophoneDeniedDialog onClose={close} />),
};

/** A permanent refusal: the steps to the system settings, and a button that opens them. */
export function MicrophoneSettingsDialog({
  onCancel,
  onOpenSettings,
}: {
  onCancel: () => void;
  onOpenSettings: () => void;
}) {
  return (
    <>
      <DialogTitle icon="cog-outline" iconColor={palette.orange} text="Permission Requise" />
      <DialogContent style={styles.content}>
        <Text style={styles.lead}>L&apos;accès au microphone a été refusé définitivement.</Text>
        <View style={styles.gap12} />
        <Text style={styles.line}>Pour activer les appels vocaux, veuillez:</Text>
        <View style={styles.gap8} />
        <Text style={styles.line}>1. Aller dans les Paramètres</Text>
        <Text style={styles.line}>2. Sélectionner Applications</Text>
        <Text style={styles.line}>3. Choisir Norvale</Text>
        <Text style={styles.line}>4. Activer l&apos;autorisation Microphone</Text>
      </DialogContent>
      <DialogActions>
        <DialogTextButton label="Annuler" onPress={onCancel} />
        <RaisedButton
          label="Ouvrir Paramètres"
          color={brandColor}
          textColor={palette.white}
          onPress={onOpenSettings}
          wrapLabel
        />
      </DialogActions>
    </>
  );
}

/** A first refusal: the text chat still works, voice calls do not. */
export function MicrophoneDeniedDialog({ onClose }: { onClose: () => void }) {
  return (
    <>
      <DialogTitle icon="microphone-off" iconColor={palette.orange} text="Permission Refusée" />
      <DialogContent style={styles.content}>
        <Text style={styles.lead}>L&apos;accès au microphone a été refusé.</Text>
        <View style={styles.gap12} />
        <Text style={styles.line}>
          Vous pouvez toujours utiliser le chat texte, mais les appels vocaux ne seront pas
          disponibles.
        </Text>
      </DialogContent>
      <DialogActions>
        <DialogTextButton label="Compris" onPress={onClose} />
      </DialogActions>
    </>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'flex-start' },
  lead: { ...poppins('500') },
  line: { ...poppins('400') },
  gap12: { height: 12 },
  gap8: { height: 8 },
});
