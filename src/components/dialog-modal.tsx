import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { dialogSemantics } from '@/components/dialog-semantics';
import { useDialogTabRing } from '@/components/dialog-tab-ring';
import { FocusReturn } from '@/components/focus-return';
import { usePageLocked } from '@/components/page-lock';
import { useReducedMotion } from '@/theme/reduced-motion';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';

export interface DialogModalProps {
  readonly visible: boolean;
  /** The dialog's accessible name: its title. */
  readonly label: string;
  /**
   * A tap beside the dialog and the system's back button; null for a dialog that closes only through
   * its own buttons.
   */
  readonly onDismiss: (() => void) | null;
  /** The dialog's only way out leaves the screen: the focus is not given back to the opener. */
  readonly leadsAway?: boolean;
  /** The dimmed screen's colour; the theme's barrier unless given. */
  readonly backdropColor?: string;
  readonly boxStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  readonly testID?: string;
  readonly backdropTestID?: string;
}

/**
 * Every modal dialog of the app: a dimmed screen and a box that holds the focus. The Tab key goes round
 * the box's controls, the dimmed screen is no focus stop and is not read out, and when the dialog
 * closes the focus goes back to where it was. While the app is locked it is not drawn (it may hold the
 * customer's data); it shows again after the unlock.
 */
export function DialogModal({
  visible,
  label,
  onDismiss,
  leadsAway = false,
  backdropColor,
  boxStyle,
  children,
  testID,
  backdropTestID,
}: DialogModalProps) {
  const theme = useAppTheme();
  const tabRing = useDialogTabRing();
  const semantics = dialogSemantics(label);
  const still = useReducedMotion();
  const locked = usePageLocked();
  return (
    <>
      <FocusReturn open={visible} leadsAway={leadsAway} />
      {locked ? null : (
        <Modal
          visible={visible}
          transparent
          animationType={still ? 'none' : 'fade'}
          onRequestClose={onDismiss ?? ignore}
          statusBarTranslucent
          {...semantics.layer}
        >
          <View style={styles.screen}>
            <View
              style={[styles.box, { backgroundColor: theme.colors.dialog }, boxStyle]}
              {...semantics.box}
              testID={testID}
              {...tabRing}
            >
              {children}
            </View>
            {/* After the box, so that the dialog's first control, not the dimmed screen, takes the focus
              when the dialog opens; drawn under it. */}
            <Pressable
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: backdropColor ?? theme.colors.loaderBarrier },
              ]}
              onPress={onDismiss ?? undefined}
              accessible={false}
              focusable={false}
              importantForAccessibility="no"
              testID={backdropTestID}
            />
          </View>
        </Modal>
      )}
    </>
  );
}

function ignore(): void {}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xxl },
  box: { zIndex: 1, width: '100%', maxWidth: 420 },
});
