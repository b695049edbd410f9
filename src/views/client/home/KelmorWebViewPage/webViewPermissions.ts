import { getPlatform } from '@/platform';
import { PROMPT_DEADLINE_MS } from '@/utils/deadlines';
import { errorText } from '@/utils/errorText';
import { withDeadline } from '@/utils/withDeadline';
import { logRecord } from './webCallLog';

/** Asks for the camera alone; completes with the answer, whatever it is. */
export async function requestPermissions(): Promise<void> {
  // The page loads after the answer; a prompt nobody can answer must not keep it loading.
  await withDeadline(
    getPlatform().permissions.request('camera'),
    PROMPT_DEADLINE_MS,
    'Camera request',
  );
}

/** Asks for the camera and the microphone; answers whether the microphone is granted. */
export async function checkAndRequestPermissions(): Promise<boolean> {
  try {
    const statuses = await withDeadline(
      getPlatform().permissions.requestMultiple(['camera', 'microphone']),
      PROMPT_DEADLINE_MS,
      'Camera and microphone request',
    );
    logRecord(`🎤 Microphone permission: ${statuses.microphone ?? 'null'}`);
    logRecord(`📷 Camera permission: ${statuses.camera ?? 'null'}`);
    const microphone = statuses.microphone ?? 'denied';
    const camera = statuses.camera ?? 'denied';
    logRecord(`🎤 Final microphone permission: ${microphone}`);
    logRecord(`📷 Final camera permission: ${camera}`);
    return microphone === 'granted';
  } catch (error) {
    logRecord(`❌ Error requesting WebView permissions: ${errorText(error)}`);
    return false;
  }
}
