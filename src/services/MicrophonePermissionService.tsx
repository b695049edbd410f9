import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { showDialog } from '../components/dialogs';
import { RaisedButton } from '../components/RaisedButton';
import { getPlatform } from '../platform';
import { brandColor, palette } from '../theme/colors';
import { poppins } from '../theme/fonts';
import { PROMPT_DEADLINE_MS } from '../utils/deadlines';
import { errorText } from '../utils/errorText';
import type { ScreenContext } from '../utils/useIsMounted';
import { withDeadline } from '../utils/withDeadline';

/**
 * Microphone access for the emergency call. The dialogs are fixed French
 * texts: they do not follow the app's language.
 */
export class MicrophonePermissionService {
  private constructor() {}

  /** True exactly when microphone access is granted now; never prompts. */
  static async checkMicrophonePermission(): Promise<boolean> {
    return (await getPlatform().permissions.status('microphone')) === 'granted';
  }

  /**
   * Asks for microphone access and explains a refusal on the asking screen.
   * Completes when the request and any dialog it opened are done. Errors of
   * the permission service are passed on.
   */
  static async requestMicrophonePermission(context: ScreenContext): Promise<void> {
    // A prompt that never answers fails like the permission service would.
    const status =
      (await withDeadline(
        getPlatform().permissions.request('microphone'),
        PROMPT_DEADLINE_MS,
        'Microphone request',
      )) ?? 'denied';
    if (!context.isMounted()) return;
    if (status === 'denied') {
      await MicrophonePermissionService.showPermissionDeniedDialog(context);
    } else if (status === 'permanentlyDenied') {
      await MicrophonePermissionService.showSettingsDialog(context);
    }
  }

  private static showSettingsDialog(_context: ScreenContext): Promise<void> {
    return showDialog((close) => (
      <>
        <DialogTitle icon="cog-outline" text="Permission Requise" />
        <Dialog.Content style={styles.content}>
          <Text style={styles.lead}>L&apos;accès au microphone a été refusé définitivement.</Text>
          <View style={styles.gap12} />
          <Text style={styles.line}>Pour activer les appels vocaux, veuillez:</Text>
          <View style={styles.gap8} />
          <Text style={styles.line}>1. Aller dans les Paramètres</Text>
          <Text style={styles.line}>2. Sélectionner Applications</Text>
          <Text style={styles.line}>3. Choisir Norvale</Text>
          <Text style={styles.line}>4. Activer l&apos;autorisation Microphone</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={close}
            textColor={brandColor}
            labelStyle={poppins('500')}
            accessibilityLabel="Annuler"
            style={styles.textButton}
          >
            Annuler
          </Button>
          <RaisedButton
            label="Ouvrir Paramètres"
            color={brandColor}
            textColor={palette.white}
            onPress={() => {
              close();
              getPlatform()
                .permissions.openAppSettings()
                .catch((error: unknown) =>
                  getPlatform().logger.log(`Opening the app settings failed: ${errorText(error)}`),
                );
            }}
          />
        </Dialog.Actions>
      </>
    ));
  }

  private static showPermissionDeniedDialog(_context: ScreenContext): Promise<void> {
    return showDialog((close) => (
      <>
        <DialogTitle icon="microphone-off" text="Permission Refusée" />
        <Dialog.Content style={styles.content}>
          <Text style={styles.lead}>L&apos;accès au microphone a été refusé.</Text>
          <View style={styles.gap12} />
          <Text style={styles.line}>
            Vous pouvez toujours utiliser le chat texte, mais les appels vocaux ne seront pas
            disponibles.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={close}
            textColor={brandColor}
            labelStyle={poppins('500')}
            accessibilityLabel="Compris"
            style={styles.textButton}
          >
            Compris
          </Button>
        </Dialog.Actions>
      </>
    ));
  }
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function DialogTitle({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.titleRow}>
      <MaterialCommunityIcons
        name={icon}
        size={24}
        color={palette.orange}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {text}
      </Text>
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
  textButton: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
});
