import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomBankCardPlaceholder, type CardTouchPoint } from '@/components/custom-bank-card-placeholder';
import { AppIcon } from '@/components/icons/app-icon';
import { wordSpacing } from '@/components/word-spacing';
import { bankCardItemLook } from '@/features/bank-cards/view/bank-card-item-look';
import { useTexts } from '@/l10n/use-texts';
import type { BankCard } from '@/models/bank-card';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { maskCardNumber } from '@/utils/card-masking';

/** A card's drawn size; its text and marks are fractions of it. */
export interface BankCardSize {
  readonly width: number;
  readonly height: number;
}

/**
 * One card of the list, at the size the list gives all its cards (nothing measured per card); drawn
 * again only when its card, its size or the handler change.
 */
export const BankCardItem = memo(function BankCardItem({
  card,
  size,
  onMenuRequested,
}: {
  readonly card: BankCard;
  readonly size: BankCardSize;
  readonly onMenuRequested: (card: BankCard, point: CardTouchPoint) => void;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const look = bankCardItemLook(card, theme);
  const number = maskCardNumber(card.cardNumber);
  const markNames = look.marks.map((mark) =>
    mark.icon === 'assets/icons/no_entry.svg' ? texts.bankCards.disabledMark : texts.bankCards.loanMark,
  );
  const label = [texts.bankCards.cardLabel(number, card.expDate), ...markNames].join(', ');

  const overlay = (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.overlay,
        {
          paddingLeft: size.height * 0.085,
          paddingRight: size.height * 0.06,
          paddingBottom: size.height * 0.05,
        },
      ]}
      pointerEvents="none"
      testID="bank-card-overlay"
    >
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[
          {
            fontWeight: theme.fontWeights.medium,
            color: look.textColor,
            fontSize: size.height * 0.112,
            letterSpacing: size.height * 0.013,
            marginBottom: size.height * 0.1032,
          },
          wordSpacing(size.height * 0.03),
        ]}
      >
        {/* The trailing space keeps the number and the expiry two words where the drawn texts are read
            as one (a button's visible text against its name); it draws nothing. */}
        {`${number} `}
      </Text>
      <View style={[styles.bottomRow, { height: size.height * 0.1291 }]}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.expiry, { color: look.textColor, fontSize: size.height * 0.07 }]}
        >
          {card.expDate}
        </Text>
        {look.marks.map((mark) => (
          <View
            key={mark.icon}
            style={{ marginLeft: size.width * 0.026 }}
            testID={`bank-card-mark-${mark.icon}`}
          >
            <AppIcon asset={mark.icon} size={size.width * 0.063} color={mark.color} />
          </View>
        ))}
      </View>
    </View>
  );

  // A card that opens the menu is a button named first by the number and expiry it shows; any other
  // card is one picture named by its label, so that the marks are read out too.
  return (
    <View
      style={styles.item}
      testID={`bank-card-${card.id}`}
      role={look.reactsToTouch ? undefined : 'img'}
      aria-label={look.reactsToTouch ? undefined : label}
    >
      <CustomBankCardPlaceholder
        overlays={[overlay]}
        opacity={look.opacity}
        onTapDown={look.reactsToTouch ? (point) => onMenuRequested(card, point) : null}
        accessibilityLabel={
          look.reactsToTouch ? texts.bankCards.cardButtonLabel(number, card.expDate) : undefined
        }
      />
    </View>
  );
});

/** The space under each card, part of its row. */
export const bankCardGap = AppSpacing.m;

const styles = StyleSheet.create({
  item: { marginBottom: bankCardGap },
  overlay: { justifyContent: 'flex-end' },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  expiry: { flex: 1 },
});
