import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { bankCardAspectRatio } from '@/components/pictures/bank-card-drawing';
import { BankCardPicture } from '@/components/pictures/bank-card-picture';

/** Where a touch went down: on the page, and inside the card. */
export interface CardTouchPoint {
  readonly pageX: number;
  readonly pageY: number;
  readonly locationX: number;
  readonly locationY: number;
}

interface CustomBankCardPlaceholderProps {
  /** Drawn over the picture, each filling the card (position them inside). */
  readonly overlays: readonly ReactNode[];
  /** The picture's opacity; the overlays stay opaque. */
  readonly opacity: number;
  readonly onTapDown?: ((point: CardTouchPoint) => void) | null;
  /** The card's accessible name, when it reacts to touch. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** The bank-card picture at the card's 129 : 79 ratio, full width, with the overlays stacked on it. */
export function CustomBankCardPlaceholder({
  overlays,
  opacity,
  onTapDown,
  accessibilityLabel,
  testID,
}: CustomBankCardPlaceholderProps) {
  const content = (
    <>
      {/* The picture is the card's face only: the overlays and the card's name say what it is. */}
      <View style={[StyleSheet.absoluteFill, { opacity }]} aria-hidden>
        <BankCardPicture />
      </View>
      {overlays.map((overlay, index) => (
        <View key={index} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {overlay}
        </View>
      ))}
    </>
  );
  if (!onTapDown) {
    return (
      <View style={styles.card} testID={testID} accessibilityLabel={accessibilityLabel}>
        {content}
      </View>
    );
  }
  const pressIn = (event: GestureResponderEvent) => {
    const { pageX, pageY, locationX, locationY } = event.nativeEvent;
    onTapDown({ pageX, pageY, locationX, locationY });
  };
  return (
    <Pressable
      onPressIn={pressIn}
      // The press-in waits a moment so that a scroll can take the touch over; a tap released sooner
      // gets its press-in at the release, which the web's Pressable delivers only when onPress is set.
      onPress={ignorePress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.card}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/** The touch-down is what counts; the completed press has nothing more to do. */
const ignorePress = () => undefined;

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', aspectRatio: bankCardAspectRatio, borderRadius: 14, overflow: 'hidden' },
});
