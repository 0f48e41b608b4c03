/*
 * Checks the look of a card as a table over loan flag, state and theme, comparing the whole
 * result, so an extra or missing property fails too.
 */
import { demoBankCard } from '@/demo/demo';
import { bankCardItemLook } from '@/features/bank-cards/view/bank-card-item-look';
import { BankCard } from '@/models/bank-card';
import { AppTheme } from '@/theme/app-theme';

const card = (loan: boolean, state: string) => new BankCard({ ...demoBankCard, loan, state });

/**
 * The colours are written out here instead of being read from the theme, so a changed theme colour
 * shows up as a failure.
 */
const white = '#FFFFFF';
const grey300 = '#E0E0E0';
const noEntry = ['no_entry', 'rgba(255, 48, 55, 0.85)'];
const check = ['check_circle', white];
const paleCheck = ['check_circle', 'rgba(255, 255, 255, 0.7)'];

describe('bankCardItemLook', () => {
  // The "Enabled" row pins that states are matched by exact case: such a card gets no mark, yet
  // does not react to touch. A blocked loan card keeps its full look, since only the disabled
  // state dims it.
  it.each([
    // loan, state, theme, opacity, text colour, marks, reacts to touch
    [true, 'enabled', 'light', 0.85, white, [check], false],
    [true, 'enabled', 'dark', 0.85, white, [check], false],
    [true, 'disabled', 'light', 0.7, grey300, [noEntry, paleCheck], false],
    [true, 'disabled', 'dark', 0.6, grey300, [noEntry, paleCheck], false],
    [true, 'blocked', 'light', 0.85, white, [check], false],
    [false, 'enabled', 'light', 0.7, grey300, [], true],
    [false, 'enabled', 'dark', 0.6, grey300, [], true],
    [false, 'disabled', 'light', 0.7, grey300, [noEntry], false],
    [false, 'disabled', 'dark', 0.6, grey300, [noEntry], false],
    [false, 'Enabled', 'light', 0.7, grey300, [], false],
    [false, 'blocked', 'dark', 0.6, grey300, [], false],
  ] as const)(
    'loan %p, state %p, %s theme: opacity %p, text %s, marks %j, touch %p',
    (loan, state, theme, opacity, textColor, marks, reactsToTouch) => {
      const look = bankCardItemLook(
        card(loan, state),
        theme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme,
      );
      // Both ends of the path are stripped, so assets/icons/no_entry.svg is compared as no_entry.
      expect({
        ...look,
        marks: look.marks.map((mark) => [mark.icon.replace(/^assets\/icons\/|\.svg$/g, ''), mark.color]),
      }).toEqual({ opacity, textColor, marks, reactsToTouch });
    },
  );
});
