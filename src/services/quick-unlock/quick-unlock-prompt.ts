/**
 * The text the system's biometric prompt shows, in the app's language; the app sets it when the
 * language changes.
 */
export const quickUnlockPrompt = {
  current: 'Unlock',
  text(): string {
    return quickUnlockPrompt.current;
  },
  set(text: string): void {
    quickUnlockPrompt.current = text;
  },
};
