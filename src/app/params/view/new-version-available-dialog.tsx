/*
 * Shows the upgrade badge, a title, a text and two equally wide buttons in a modal that is visible
 * for as long as it is mounted. It holds no state of its own: the backdrop, "Close" and "Update"
 * report through `onClose`, and the parent has to stop rendering it. The blocking update screen
 * makes the same store call but offers no way to close.
 */
import { StyleSheet, Text, View } from 'react-native';

import { launchStore } from '@/app/params/launch-store';
import { UpgradeBadge } from '@/app/params/view/upgrade-badge';
import { useAppTheme } from '@/theme/use-app-theme';
import { CustomTextButton } from '@/components/custom-text-button';
import { DialogModal } from '@/components/dialog-modal';
import { useTexts } from '@/l10n/use-texts';

interface NewVersionAvailableDialogProps {
  /** The Android store address, empty when there is none. */
  readonly storeUrl: string;
  /**
   * Called on each way out; the parent must unmount the dialog here, since `visible` is fixed to
   * true.
   */
  readonly onClose: () => void;
}

/** Offers a newer build; a tap outside or "Close" dismisses it, "Update" opens the store and closes it. */
export function NewVersionAvailableDialog({ storeUrl, onClose }: NewVersionAvailableDialogProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  return (
    <DialogModal
      visible
      label={texts.params.newVersionAvailable}
      onDismiss={onClose}
      backdropColor={theme.colors.scrim}
      boxStyle={[styles.dialog, { borderRadius: theme.sizes.cardRadius }]}
      testID="new-version-dialog"
      backdropTestID="new-version-dialog-backdrop"
    >
      <UpgradeBadge />
      <Text style={[theme.typography.titleMedium, styles.centered]} accessibilityRole="header" aria-level={2}>
        {texts.params.newVersionAvailable}
      </Text>
      <Text style={[theme.typography.bodyMedium, styles.centered, { color: theme.colors.textMuted }]}>
        {texts.params.pleaseUpdate}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomTextButton text={texts.params.close} isEnabled onTap={onClose} />
        </View>
        <View style={styles.button}>
          <CustomTextButton
            text={texts.params.update}
            isEnabled
            onTap={() => {
              // Started but not awaited: the dialog closes at once instead of staying up until the
              // store launch settles.
              void launchStore(storeUrl, '_NewVersionAvailableDialog');
              onClose();
            }}
          />
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  dialog: { alignItems: 'center', gap: 12, padding: 24 },
  centered: { textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 8 },
  button: { flex: 1 },
});
