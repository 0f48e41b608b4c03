import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { DialogModal } from '@/components/dialog-modal';
import { AppIcon } from '@/components/icons/app-icon';
import { useTexts } from '@/l10n/use-texts';

interface CustomDialogFrameProps {
  readonly visible: boolean;
  readonly title: string;
  /** The close icon, the back button and a tap beside the dialog. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** A modal dialog with the title and a close icon above its content. */
export function CustomDialogFrame({ visible, title, onDismiss, children, testID }: CustomDialogFrameProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  return (
    <DialogModal visible={visible} label={title} onDismiss={onDismiss} boxStyle={styles.box} testID={testID}>
      <View style={styles.header}>
        {/* Over a screen that has its own title. */}
        <Text style={[theme.typography.titleMedium, styles.title]} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={texts.components.close}
          hitSlop={8}
          style={styles.close}
        >
          <AppIcon asset="assets/icons/close.svg" color={theme.colors.text} />
        </Pressable>
      </View>
      {children}
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, padding: AppSpacing.xl, gap: AppSpacing.l },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.m },
  title: { flex: 1 },
  // The touch target is 44 by 44; the negative margins keep the icon where it is drawn.
  close: {
    width: 44,
    height: 44,
    margin: -AppSpacing.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
