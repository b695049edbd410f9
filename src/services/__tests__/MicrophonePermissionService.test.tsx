import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useDialogStore } from '@/providers/dialogs';
import { arSA } from '@/i18n/locales';
import type { PermissionStatus } from '@/platform';
import { renderAppAt, startInLocale } from '@/testing/appHarness';
import { MicrophonePermissionService } from '../MicrophonePermissionService';

const shown = { isMounted: () => true };
const dialog = () => within(screen.getByTestId('dialog'));

const allStatuses: PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied'];

describe('MicrophonePermissionService.checkMicrophonePermission', () => {
  it.each(allStatuses)('answers for %s without prompting', async (status) => {
    const { platform } = await renderAppAt('/client');
    platform.answers.permissions.microphone = status;
    await expect(MicrophonePermissionService.checkMicrophonePermission()).resolves.toBe(
      status === 'granted',
    );
    expect(platform.callsTo('permissions.status')).toEqual([['microphone']]);
    expect(platform.callsTo('permissions.request')).toEqual([]);
  });

  it('passes a failure of the permission service on', async () => {
    const { platform } = await renderAppAt('/client');
    platform.throwOn('permissions.status', new Error('no service'));
    await expect(MicrophonePermissionService.checkMicrophonePermission()).rejects.toThrow(
      'no service',
    );
  });
});

describe('MicrophonePermissionService.requestMicrophonePermission', () => {
  async function request(answer: PermissionStatus) {
    const app = await renderAppAt('/client');
    app.platform.answers.permissionRequestAnswer = { microphone: answer };
    let done = false;
    await act(async () => {
      void MicrophonePermissionService.requestMicrophonePermission(shown).then(() => {
        done = true;
      });
    });
    return { ...app, isDone: () => done };
  }

  it('explains a first refusal in French, and completes when "Compris" closes it', async () => {
    const { isDone } = await request('denied');
    const denied = dialog();
    expect(denied.getByText('Permission Refusée')).toBeTruthy();
    expect(denied.getByText("L'accès au microphone a été refusé.")).toBeTruthy();
    expect(
      denied.getByText(
        'Vous pouvez toujours utiliser le chat texte, mais les appels vocaux ne seront pas disponibles.',
      ),
    ).toBeTruthy();
    expect(isDone()).toBe(false);
    await act(async () => fireEvent.press(denied.getByRole('button', { name: 'Compris' })));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(isDone()).toBe(true);
  });

  it('leads a permanent refusal to the settings, closing the dialog first', async () => {
    const { platform } = await request('permanentlyDenied');
    const settingsDialog = dialog();
    for (const line of [
      'Permission Requise',
      "L'accès au microphone a été refusé définitivement.",
      'Pour activer les appels vocaux, veuillez:',
      '1. Aller dans les Paramètres',
      '2. Sélectionner Applications',
      '3. Choisir Norvale',
      "4. Activer l'autorisation Microphone",
    ]) {
      expect(settingsDialog.getByText(line)).toBeTruthy();
    }
    expect(settingsDialog.getByRole('button', { name: 'Annuler' })).toBeTruthy();
    const openDialogsWhenSettingsOpened: number[] = [];
    jest.spyOn(platform.permissions, 'openAppSettings').mockImplementation(async () => {
      openDialogsWhenSettingsOpened.push(useDialogStore.getState().dialogs.length);
      return true;
    });
    fireEvent.press(settingsDialog.getByRole('button', { name: 'Ouvrir Paramètres' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(openDialogsWhenSettingsOpened).toEqual([0]);
  });

  it('closes the settings dialog on "Annuler" without opening the settings', async () => {
    const { platform } = await request('permanentlyDenied');
    fireEvent.press(dialog().getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(platform.callsTo('permissions.openAppSettings')).toEqual([]);
  });

  it('shows no dialog when access is granted', async () => {
    const { isDone } = await request('granted');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(isDone()).toBe(true);
  });

  it('keeps its French texts in Arabic', async () => {
    await startInLocale(arSA);
    await request('denied');
    expect(dialog().getByText('Permission Refusée')).toBeTruthy();
    expect(dialog().getByRole('button', { name: 'Compris' })).toBeTruthy();
  });

  it('completes without a dialog, and says why, when no dialog host is mounted', async () => {
    const { platform, unmount } = await renderAppAt('/client');
    platform.answers.permissionRequestAnswer = { microphone: 'denied' };
    unmount();
    await expect(MicrophonePermissionService.requestMicrophonePermission(shown)).resolves.toBe(
      undefined,
    );
    expect(useDialogStore.getState().dialogs).toEqual([]);
    expect(platform.logRecords).toContainEqual({
      message: 'No dialog host is mounted: the microphone dialog is not shown',
    });
  });

  it('shows nothing on a screen that has gone while the request ran', async () => {
    const { platform } = await renderAppAt('/client');
    platform.answers.permissionRequestAnswer = { microphone: 'denied' };
    await act(() =>
      MicrophonePermissionService.requestMicrophonePermission({ isMounted: () => false }),
    );
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
