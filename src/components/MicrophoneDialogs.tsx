import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { MicrophoneDialogs } from '../services/MicrophonePermissionService';
import { brandColor, palette } from '../theme/colors';
import { poppins } from '../theme/fonts';
import { DecorativeIcon } from './DecorativeIcon';
import { showDialog } from './dialogs';
import { DialogTextButton } from './DialogTextButton';
import { FixedText, LanguageRegion, useLanguageMarkProps } from './FixedLanguage';
import type { IconName } from './iconName';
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
      <DialogTitle icon="cog-outline" text="Permission Requise" />
      <LanguageRegion lang="fr">
        <Dialog.Content {...french} style={styles.content}>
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
        </Dialog.Content>
      </LanguageRegion>
      <LanguageRegion lang="fr">
        <Dialog.Actions {...french}>
          <DialogTextButton label="Annuler" onPress={onCancel} />
          <RaisedButton
            label="Ouvrir Paramètres"
            color={brandColor}
            textColor={palette.white}
            onPress={onOpenSettings}
          />
        </Dialog.Actions>
      </LanguageRegion>
    </>
  );
}

/** A first refusal: the text chat still works, voice calls do not. */
export function MicrophoneDeniedDialog({ onClose }: { onClose: () => void }) {
  const french = useLanguageMarkProps('fr', 'region');
  return (
    <>
      <DialogTitle icon="microphone-off" text="Permission Refusée" />
      <LanguageRegion lang="fr">
        <Dialog.Content {...french} style={styles.content}>
          <FixedText lang="fr" style={styles.lead}>
            L&apos;accès au microphone a été refusé.
          </FixedText>
          <View style={styles.gap12} />
          <FixedText lang="fr" style={styles.line}>
            Vous pouvez toujours utiliser le chat texte, mais les appels vocaux ne seront pas
            disponibles.
          </FixedText>
        </Dialog.Content>
      </LanguageRegion>
      <LanguageRegion lang="fr">
        <Dialog.Actions {...french}>
          <DialogTextButton label="Compris" onPress={onClose} />
        </Dialog.Actions>
      </LanguageRegion>
    </>
  );
}

function DialogTitle({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.titleRow}>
      <DecorativeIcon name={icon} size={24} color={palette.orange} />
      <FixedText lang="fr" variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {text}
      </FixedText>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 24,
    marginTop: 24,
    marginBottom: 16,
  },
  title: { ...poppins('600'), flexShrink: 1 },
  content: { alignItems: 'flex-start' },
  lead: { ...poppins('500') },
  line: { ...poppins('400') },
  gap12: { height: 12 },
  gap8: { height: 8 },
});
