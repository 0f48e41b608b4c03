/*
 * Draws the dialog that asks whether to turn quick unlock on, from a capability that may be null.
 * Two pure helpers turn that capability into text: one picks the title, the other gives the reason
 * it cannot be used. The dialog keeps no state of its own: the reason alone decides both whether
 * the error text shows and whether the main button works, and the answer goes back through the
 * caller's callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomDialogFrame } from '@/components/custom-dialog-frame';
import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { CustomTextButton } from '@/components/custom-text-button';
import type { Texts } from '@/l10n/en';
import { useTexts } from '@/l10n/use-texts';
import type { BiometricCapability } from '@/services/quick-unlock/biometric-port';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';

/** The question, with the kind of biometric named where the platform tells it. */
export function offerTitle(texts: Texts, capability: BiometricCapability | null): string {
  // A null or unavailable capability falls back to 'device', so a biometric is named only when it
  // can be used: available with kind 'face' gives the face title, unavailable gives the device
  // title.
  const kind = capability?.available === true ? capability.kind : 'device';
  if (kind === 'face') return texts.quickUnlock.offerTitleFace;
  if (kind === 'fingerprint') return texts.quickUnlock.offerTitleFingerprint;
  if (kind === 'iris') return texts.quickUnlock.offerTitleIris;
  return texts.quickUnlock.offerTitleDevice;
}

/** Why quick unlock cannot be turned on here; null when it can. */
export function unavailableReason(texts: Texts, capability: BiometricCapability | null): string | null {
  // A null capability gives no reason either, so the dialog then shows no error and leaves "Turn
  // on" enabled.
  if (capability === null || capability.available) return null;
  return texts.quickUnlock.unavailable[capability.reason];
}

interface QuickUnlockOfferDialogProps {
  readonly visible: boolean;
  readonly capability: BiometricCapability | null;
  readonly onTurnOn: () => void;
  /**
   * Also passed as the frame's onDismiss, so dismissing the dialog counts as declining.
   */
  readonly onNotNow: () => void;
}

/**
 * The offer after a sign-in: "Turn on" and "Not now". Where the device cannot verify, it says why and
 * "Turn on" stays disabled.
 */
export function QuickUnlockOfferDialog({
  visible,
  capability,
  onTurnOn,
  onNotNow,
}: QuickUnlockOfferDialogProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const reason = unavailableReason(texts, capability);
  return (
    <CustomDialogFrame
      visible={visible}
      title={offerTitle(texts, capability)}
      onDismiss={onNotNow}
      testID="quick-unlock-offer"
    >
      <Text style={[theme.typography.bodyMedium, { color: theme.colors.textMuted }]}>
        {texts.quickUnlock.offerMessage}
      </Text>
      {reason !== null ? (
        <Text style={[theme.typography.bodyMedium, { color: theme.colors.error }]}>{reason}</Text>
      ) : null}
      <View style={styles.buttons}>
        <CustomPrimaryButton
          text={texts.quickUnlock.turnOn}
          isEnabled={reason === null}
          isLoading={false}
          onTap={onTurnOn}
        />
        <CustomTextButton text={texts.quickUnlock.notNow} isEnabled onTap={onNotNow} />
      </View>
    </CustomDialogFrame>
  );
}

const styles = StyleSheet.create({ buttons: { gap: AppSpacing.s } });
