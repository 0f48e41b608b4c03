import { StyleSheet, View, type ViewStyle } from 'react-native';

import { bankCardDrawing, bankCardViewBox } from '@/components/pictures/bank-card-drawing';
import { svgImageUrl, svgText } from '@/components/svg/svg-markup.web';

/**
 * The bank card, drawn as one element with the picture as its background image (made once), so that a
 * list of cards carries no SVG element tree per card; it fills its container as the phones' SVG does.
 */
export function BankCardPicture() {
  const picture = {
    backgroundImage: svgImageUrl('bank-card', () => svgText(bankCardDrawing(), bankCardViewBox, 'none')),
  } as ViewStyle;
  return <View style={[styles.fill, picture]} />;
}

const styles = StyleSheet.create({
  fill: {
    width: '100%',
    height: '100%',
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});
