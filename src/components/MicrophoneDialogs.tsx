import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MicrophoneDialogs } from '@/services/MicrophonePermissionService';
import { brandColor, palette } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { showDialog } from '@/providers/dialogs';
import { DialogActions } from './DialogActions';
import { DialogContent } from './DialogContent';
import { DialogTextButton } from './DialogTextButton';
import { DialogTitle } from './DialogTitle';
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
  return (
    <FrenchDialog
      icon="cog-outline"
      title="Permission Requise"
      lead="L'accès au microphone a été refusé définitivement."
      actions={
        <>
          <DialogTextButton lang="fr" label="Annuler" onPress={onCancel} />
          <RaisedButton
            lang="fr"
            label="Ouvrir Paramètres"
            color={brandColor}
            textColor={palette.white}
            onPress={onOpenSettings}
            wrapLabel
          />
        </>
      }
    >
      <Line>Pour activer les appels vocaux, veuillez:</Line>
      <View style={styles.gap8} />
      <Line>1. Aller dans les Paramètres</Line>
      <Line>2. Sélectionner Applications</Line>
      <Line>3. Choisir Norvale</Line>
      <Line>4. Activer l&apos;autorisation Microphone</Line>
    </FrenchDialog>
  );
}

/** A first refusal: the text chat still works, voice calls do not. */
export function MicrophoneDeniedDialog({ onClose }: { onClose: () => void }) {
  return (
    <FrenchDialog
      icon="microphone-off"
      title="Permission Refusée"
      lead="L'accès au microphone a été refusé."
      actions={<DialogTextButton lang="fr" label="Compris" onPress={onClose} />}
    >
      <Line>
        Vous pouvez toujours utiliser le chat texte, mais les appels vocaux ne seront pas
        disponibles.
      </Line>
    </FrenchDialog>
  );
}

/** The frame both dialogs share: an orange icon, a French title, a lead line, then the rest. */
function FrenchDialog({
  icon,
  title,
  lead,
  actions,
  children,
}: {
  icon: IconName;
  title: string;
  lead: string;
  actions: ReactNode;
  children: ReactNode;
}) {
  const french = useLanguageMarkProps('fr', 'region');
  return (
    <>
      <DialogTitle icon={icon} iconColor={palette.orange} lang="fr" text={title} />
      <LanguageRegion lang="fr">
        <DialogContent {...french} style={styles.content}>
          <FixedText lang="fr" style={styles.lead}>
            {lead}
          </FixedText>
          <View style={styles.gap12} />
          {children}
        </DialogContent>
      </LanguageRegion>
      <LanguageRegion lang="fr">
        <DialogActions {...french}>{actions}</DialogActions>
      </LanguageRegion>
    </>
  );
}

function Line({ children }: { children: ReactNode }) {
  return (
    <FixedText lang="fr" style={styles.line}>
      {children}
    </FixedText>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'flex-start' },
  lead: { ...poppins('500') },
  line: { ...poppins('400') },
  gap12: { height: 12 },
  gap8: { height: 8 },
});
