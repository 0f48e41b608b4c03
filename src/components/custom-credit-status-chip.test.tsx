/*
 * Renders the chip through `renderWithApp` and checks what a user sees: the label and the
 * background colour for a status and theme, then the label after the locale changes while the chip
 * stays mounted.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ThemeMode } from '@/theme/theme-mode';
import { CustomCreditStatusChip } from '@/components/custom-credit-status-chip';
import { renderWithApp } from '@/test-utils/render-with-app';

/**
 * The chip's style is an array of a static sheet and an inline object; flattening merges them so
 * that the colour can be read directly.
 */
function chipBackground(): unknown {
  return StyleSheet.flatten(screen.getByTestId('credit-status-chip').props.style).backgroundColor;
}

describe('CustomCreditStatusChip', () => {
  // Case matters: 'new' reads "New", while 'New' and the empty string both read "Checking".
  it.each<[string, ThemeMode, string, string]>([
    ['approved', 'dark', 'Approved', '#006854'],
    ['approved', 'light', 'Approved', '#90E8C6'],
    ['', 'light', 'Checking', '#D8F1FF'],
    ['New', 'dark', 'Checking', '#55BCF6'],
    ['new', 'dark', 'New', '#4F63F0'],
    ['rejected', 'light', 'Rejected', '#FFACAC'],
    ['sent', 'dark', 'Sent', '#F6A655'],
  ])('%j in the %s theme reads %j on %s', async (status, themeMode, label, colour) => {
    await renderWithApp(<CustomCreditStatusChip status={status} />, { themeMode });
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(chipBackground()).toBe(colour);
  });

  it('follows a change of language at once', async () => {
    const { prefsBloc } = await renderWithApp(<CustomCreditStatusChip status="sent" />);
    expect(screen.getByText('Sent')).toBeOnTheScreen();
    await act(() => prefsBloc.updateLocale('tk'));
    expect(screen.getByText('Iberildi')).toBeOnTheScreen();
  });
});
