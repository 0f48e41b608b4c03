import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { maxUnlockFailures } from '@/app/quick-unlock/app-lock';
import type { QuickUnlockState } from '@/app/quick-unlock/quick-unlock-state';
import { LockStatus } from '@/app/quick-unlock/quick-unlock-state';
import { useLockScreenFocus } from '@/app/quick-unlock/view/lock-screen-focus';
import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { CustomTextButton } from '@/components/custom-text-button';
import { usePageLocked } from '@/components/page-lock';
import { BankLogo } from '@/components/pictures/bank-logo';
import { noFocusRing, screenEntryFocusable } from '@/components/screen-entry-focus';
import { useTexts } from '@/l10n/use-texts';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';

const logoWidth = 220;

interface LockScreenProps {
  readonly state: QuickUnlockState;
  readonly onUnlock: () => void;
  readonly onSignInWithPassword: () => void;
}

/** What the last try left to say: how many tries remain, or that it was cancelled. */
function failureLine(state: QuickUnlockState, texts: ReturnType<typeof useTexts>): string | null {
  if (state.lastFailure === null) return null;
  if (state.lastFailure === 'cancelled') return texts.quickUnlock.unlockCancelled;
  return texts.quickUnlock.unlockFailed(Math.max(0, maxUnlockFailures - state.failures));
}

/**
 * The lock screen, drawn over everything while the app is locked: the logo, "Unlock" (the biometric)
 * and "Sign in with password". While the stored session is still being looked at, only the
 * background shows. Once it shows, the focus is on its heading.
 */
export function LockScreen({ state, onUnlock, onSignInWithPassword }: LockScreenProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const line = failureLine(state, texts);
  const busy = state.unlocking || state.signingOut;
  const heading = useRef<Text>(null);
  const shown = state.status === LockStatus.locked;
  const pageLocked = usePageLocked();
  // Once the dialogs have gone too: an open one would take the focus back.
  useLockScreenFocus(heading, shown && pageLocked);
  return (
    // A modal layer over the whole app: what is under it cannot be reached until it goes.
    <View
      style={[StyleSheet.absoluteFill, styles.screen, { backgroundColor: theme.colors.background }]}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={texts.quickUnlock.lockTitle}
      testID="lock-screen"
    >
      {shown ? (
        <View style={[styles.content, { padding: theme.spacing.l }]}>
          <BankLogo variant={theme.dark ? 'onDark' : 'onLight'} width={logoWidth} />
          <Text
            ref={heading}
            style={[theme.typography.headlineSmall, styles.centered, noFocusRing]}
            accessibilityRole="header"
            {...screenEntryFocusable}
          >
            {texts.quickUnlock.lockTitle}
          </Text>
          <View style={styles.message}>
            {line !== null ? (
              <Text
                style={[theme.typography.bodyMedium, styles.centered, { color: theme.colors.error }]}
                accessibilityLiveRegion="polite"
                role="alert"
              >
                {line}
              </Text>
            ) : null}
          </View>
          <View style={styles.buttons}>
            <CustomPrimaryButton
              text={texts.quickUnlock.unlock}
              isEnabled={!busy}
              isLoading={state.unlocking}
              onTap={onUnlock}
            />
            <CustomTextButton
              text={texts.quickUnlock.signInWithPassword}
              isEnabled={!busy}
              onTap={onSignInWithPassword}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'center', alignItems: 'center' },
  content: { width: '100%', maxWidth: 420, alignItems: 'center', gap: AppSpacing.m },
  centered: { textAlign: 'center' },
  message: { minHeight: AppSpacing.xl },
  buttons: { alignSelf: 'stretch', gap: AppSpacing.s },
});
