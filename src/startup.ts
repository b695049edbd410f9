import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { initLocalization } from '@/i18n/localization';
import { getPlatform, type PermissionService } from '@/platform';
import { readSavedThemeMode, type ThemeMode } from '@/providers/themeMode';
import { LocationPermissionService } from '@/services/LocationPermissionService';
import { textFaces } from '@/platform/textFaces';
import { faces, iconFont, textFonts } from '@/theme/fonts';
import {
  BROWSER_STARTUP_PROMPT_DEADLINE_MS,
  PROMPT_DEADLINE_MS,
  READ_DEADLINE_MS,
} from '@/utils/deadlines';
import { errorText } from '@/utils/errorText';
import { DeadlineError, withDeadline } from '@/utils/withDeadline';

export {
  BROWSER_STARTUP_PROMPT_DEADLINE_MS,
  PROMPT_DEADLINE_MS,
  READ_DEADLINE_MS,
} from '@/utils/deadlines';

/**
 * The start-up steps that may show a prompt. In the browser they wait for their
 * prompts BROWSER_STARTUP_PROMPT_DEADLINE_MS in all, from the first one on:
 * each step waits for what the steps before it left. A step that is left
 * waiting carries on (its prompt stays and is answered later); its later
 * failure is dropped. Android waits for each in turn.
 */
function promptSteps(): <T>(step: Promise<T>, label: string) => Promise<T> {
  let endsAt: number | null = null;
  return (step, label) => {
    if (Platform.OS !== 'web') return step;
    step.catch(() => {});
    const now = Date.now();
    endsAt ??= now + BROWSER_STARTUP_PROMPT_DEADLINE_MS;
    const left = endsAt - now;
    // The steps before took all the time: this one is not waited for at all.
    if (left <= 0) return Promise.reject(new DeadlineError(label, 0));
    return withDeadline(step, left, label);
  };
}

async function requestMediaAccess(permissions: PermissionService): Promise<void> {
  await withDeadline(permissions.request('camera'), PROMPT_DEADLINE_MS, 'Camera request');
  await withDeadline(permissions.request('microphone'), PROMPT_DEADLINE_MS, 'Microphone request');
}

/**
 * The text faces and the icon font, at the start of start-up. Once the icon
 * font's loading has begun every icon finds it registered, so none loads it
 * again on its own (nor fails unheard when the network is away). In the
 * browser the text faces are registered by `textFaces`, fetched when drawn.
 */
async function loadFonts(): Promise<void> {
  const registersTextFaces = textFaces.install !== undefined;
  textFaces.install?.(Object.values(faces), textFonts);
  const loading = loadAsync(registersTextFaces ? iconFont : { ...textFonts, ...iconFont });
  // The browser swaps fonts in when they arrive; Android needs them before the first text.
  if (Platform.OS !== 'web') await withDeadline(loading, READ_DEADLINE_MS, 'Fonts');
  else loading.catch(() => {});
}

/**
 * The start-up sequence, each step waiting for the one before. Every failure
 * is logged and start-up goes on. Answers the saved theme mode (null: none).
 */
export async function runStartup(): Promise<ThemeMode | null> {
  // The platform's services are set up on this first use.
  const { permissions, logger } = getPlatform();

  try {
    await loadFonts();
  } catch (error) {
    logger.log(`Font loading failed: ${errorText(error)}`);
  }

  // The saved locale's read has its own deadline; this one also covers the file.
  await withDeadline(initLocalization(), 2 * READ_DEADLINE_MS, 'Localisation').catch((error) =>
    logger.log(`Localisation set-up failed: ${errorText(error)}`),
  );

  const promptStep = promptSteps();
  try {
    await promptStep(requestMediaAccess(permissions), 'Camera and microphone requests');
    logger.log('Camera and microphone permissions requested');
  } catch (error) {
    logger.log(`WebView permission request failed: ${errorText(error)}`);
  }

  try {
    // The service bounds each of its calls; this only catches what it misses.
    await promptStep(
      withDeadline(
        LocationPermissionService.initialize(),
        PROMPT_DEADLINE_MS + 2 * READ_DEADLINE_MS + 1000,
        'Location check',
      ),
      'Location check',
    );
  } catch (error) {
    logger.log(`Location permission initialization failed: ${errorText(error)}`);
  }

  try {
    return await withDeadline(readSavedThemeMode(), READ_DEADLINE_MS, 'Theme mode');
  } catch (error) {
    logger.log(`Reading the theme mode failed: ${errorText(error)}`);
    return null;
  }
}
