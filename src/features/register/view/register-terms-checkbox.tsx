import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/components/icons/app-icon';
import { enterPressProps, spacePressProps } from '@/components/keyboard-choice';
import { getBuildSettings } from '@/config/build-settings';
import { useBlocSelector } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { RegisterBloc } from '@/features/register/state/register-bloc';
import { RegisterTermAcceptedToggled } from '@/features/register/state/register-event';
import { useTexts } from '@/l10n/use-texts';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { urlLauncher } from '@/utils/url-launcher';

function openTermsOfUse(): void {
  urlLauncher.launch(getBuildSettings().termsOfUseUrl).catch((error: unknown) => {
    printLog(LogLevel.warning, 'Error on opening the terms of use', 'RegisterPage', errorDetails(error));
  });
}

/**
 * The acceptance of the terms: the box, then the terms line in two parts. The part naming the terms
 * opens the document and leaves the box as it is; a tap anywhere else on the row toggles the box. The
 * box shows its error look once the form was pressed without the terms accepted; it stays usable while
 * a step runs.
 */
export function RegisterTermsAcceptedCheckbox() {
  const bloc = useService(RegisterBloc);
  const theme = useAppTheme();
  const texts = useTexts();
  const termAccepted = useBlocSelector(bloc, (state) => state.termAccepted);
  const showsError = useBlocSelector(bloc, (state) => state.isTouched && !state.termAccepted);
  const { first, second, link } = texts.register.terms;
  const toggle = () => bloc.add(new RegisterTermAcceptedToggled(!termAccepted));
  const part = (text: string, isLink: boolean) =>
    isLink ? (
      <Text
        accessibilityRole="link"
        onPress={openTermsOfUse}
        {...enterPressProps(openTermsOfUse)}
        style={[styles.termsLink, { color: theme.colors.emphasis }]}
        testID="register-terms-link"
      >
        {text}
      </Text>
    ) : (
      text
    );
  const boxColor = showsError ? theme.colors.error : termAccepted ? theme.colors.primary : theme.colors.hint;
  return (
    <Pressable
      onPress={toggle}
      accessible={false}
      focusable={false}
      // The box inside is the row's one stop of the Tab key.
      tabIndex={-1}
      style={styles.termsRow}
      testID="register-terms-row"
    >
      <Pressable
        onPress={toggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: termAccepted }}
        aria-checked={termAccepted}
        aria-invalid={showsError ? true : undefined}
        accessibilityLabel={`${first} ${second}`}
        hitSlop={AppSpacing.s}
        {...spacePressProps(toggle)}
        style={[
          styles.checkbox,
          {
            borderColor: boxColor,
            borderRadius: theme.sizes.checkboxRadius,
            borderWidth: showsError ? theme.sizes.errorBorderWidth : 2,
            backgroundColor: termAccepted ? theme.colors.primary : 'transparent',
          },
        ]}
        testID="register-terms-checkbox"
      >
        {termAccepted ? (
          <AppIcon asset="assets/icons/check.svg" size={16} color={theme.colors.onPrimary} />
        ) : null}
      </Pressable>
      <Text
        style={[
          theme.typography.bodyMedium,
          styles.termsText,
          { color: showsError ? theme.colors.error : theme.colors.text },
        ]}
      >
        {part(first, link === 'first')} {part(second, link === 'second')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.m },
  checkbox: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  termsText: { flex: 1 },
  termsLink: { textDecorationLine: 'underline' },
});
