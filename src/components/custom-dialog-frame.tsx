import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { useDialogTabRing } from '@/components/dialog-tab-ring';
import { FocusReturn } from '@/components/focus-return';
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

/** A modal dialog: a dimmed screen, and a rounded box with the title and a close icon above its content. */
export function CustomDialogFrame({ visible, title, onDismiss, children, testID }: CustomDialogFrameProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const tabRing = useDialogTabRing();
  return (
    <>
      <FocusReturn open={visible} />
      <Modal
        visible={visible}
        transparent
        animationType="fade"
        onRequestClose={onDismiss}
        statusBarTranslucent
      >
        <View style={styles.screen}>
          <View
            style={[styles.box, { backgroundColor: theme.colors.dialog }]}
            accessibilityViewIsModal
            aria-modal
            role="dialog"
            aria-label={title}
            testID={testID}
            {...tabRing}
          >
            <View style={styles.header}>
              {/* Over a screen that has its own title. */}
              <Text
                style={[theme.typography.titleMedium, styles.title]}
                accessibilityRole="header"
                aria-level={2}
              >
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
          </View>
          {/* After the box, so that the dialog's first control, not the dimmed screen, takes the focus
              when the dialog opens; drawn under it. */}
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.loaderBarrier }]}
            onPress={onDismiss}
            accessible={false}
            focusable={false}
            importantForAccessibility="no"
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xxl },
  box: {
    zIndex: 1,
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
    padding: AppSpacing.xl,
    gap: AppSpacing.l,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.m },
  title: { flex: 1 },
  close: { padding: AppSpacing.xxxs },
});
