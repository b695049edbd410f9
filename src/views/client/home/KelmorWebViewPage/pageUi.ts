/** What the page's view offers its state to show message bars and dialogs. */
export interface PageUi {
  rebuild(): void;
  showMessage(
    kind: 'success' | 'warning' | 'offline',
    text: string,
    options?: MessageOptions,
  ): void;
  showMicrophoneBlockedDialog(actions: { refresh: () => void; openSettings: () => void }): void;
}

export interface MessageOptions {
  duration?: number;
  action?: { label: string; onPress: () => void };
}
