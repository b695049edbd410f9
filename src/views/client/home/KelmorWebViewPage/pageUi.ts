/** What the page's view offers its state to show message bars and dialogs. */
export interface PageUi {
  rebuild(): void;
  showMessage(
    kind: 'success' | 'warning' | 'offline',
    text: string,
    options?: MessageOptions,
  ): void;
  /** Opens the blocked-microphone dialog; settles when it closes. */
  showMicrophoneBlockedDialog(actions: {
    refresh: () => void;
    openSettings: () => void;
  }): Promise<void>;
}

export interface MessageOptions {
  duration?: number;
  action?: { label: string; onPress: () => void };
}
