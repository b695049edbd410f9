import { StyleSheet, View } from 'react-native';

import type { MicrophoneDialogs } from '../services/MicrophonePermissionService';
import { brandColor, palette } from '../theme/colors';
import { poppins } from '../theme/fonts';
import { showDialog } from './dialogs';
import { DialogActions } from './DialogActions';
import { DialogContent } from './DialogContent';
import { DialogTextButton } from './DialogTextButton';
import { DialogTitle } from './DialogTitle';
import { FixedText, LanguageRegion, useLanguageMarkProps } from './FixedLanguage';
import { RaisedButton } from './RaisedButton';

/** The microphone service's dialogs, drawn by the dialog host; they are written in French in every language. */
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
  const french = useLanguageMarkProps('fr', 'region');
  return (
    <>
      <DialogTitle
        icon="cog-outline"
        iconColor={palette.orange}
        lang="fr"
        text="Permission Requise"
      />
      <LanguageRegion lang="fr">
        <DialogContent {...french} style={styles.content}>
          <FixedText lang="fr" style={styles.lead}>
            L&apos;accès au microphone a été refusé définitivement.
          </FixedText>
          <View style={styles.gap12} />
          <FixedText lang="fr" style={styles.line}>
            Pour activer les appels vocaux, veuillez:
          </FixedText>
          <View style={styles.gap8} />
          <FixedText lang="fr" style={styles.line}>
            1. Aller dans les Paramètres
          </FixedText>
          <FixedText lang="fr" style={styles.line}>
            2. Sélectionner Applications
          </FixedText>
          <FixedText lang="fr" style={styles.line}>
            3. Choisir Norvale
          </FixedText>
          <FixedText lang="fr" style={styles.line}>
            4. Activer l&apos;autorisation Microphone
          </FixedText>
        </DialogContent>
      </LanguageRegion>
      <LanguageRegion lang="fr">
        <DialogActions {...french}>
          <DialogTextButton label="Annuler" onPress={onCancel} />
          <RaisedButton
            label="Ouvrir Paramètres"
            color={brandColor}
            textColor={palette.white}
            onPress={onOpenSettings}
            wrapLabel
          />
        </DialogActions>
      </LanguageRegion>
    </>
  );
}

/** A first refusal: the text chat still works, voice calls do not. */
export function MicrophoneDeniedDialog({ onClose }: { onClose: () => void }) {
  const french = useLanguageMarkProps('fr', 'region');
  return (
    <>
      <DialogTitle
        icon="microphone-off"
        iconColor={palette.orange}
        lang="fr"
        text="Permission Refusée"
      />
      <LanguageRegion lang="fr">
        <DialogContent {...french} style={styles.content}>
          <FixedText lang="fr" style={styles.lead}>
            L&apos;accès au microphone a été refusé.
          </FixedText>
          <View style={styles.gap12} />
          <FixedText lang="fr" style={styles.line}>
            Vous pouvez toujours utiliser le chat texte, mais les appels vocaux ne seront pas
            disponibles.
          </FixedText>
        </DialogContent>
      </LanguageRegion>
      <LanguageRegion lang="fr">
        <DialogActions {...french}>
          <DialogTextButton label="Compris" onPress={onClose} />
        </DialogActions>
      </LanguageRegion>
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
