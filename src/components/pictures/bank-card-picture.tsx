import { bankCardDrawing, bankCardViewBox } from '@/components/pictures/bank-card-drawing';
import { Svg } from '@/components/svg/svg-elements';

/**
 * The bank card: a green card with the bank's mark, a chip and a contactless sign; the number and the
 * expiry are drawn over it by the screens. Fills its container, which keeps the 129 : 79 ratio and
 * rounds the corners. The browser's variant is `bank-card-picture.web.tsx`.
 */
export function BankCardPicture() {
  return (
    <Svg width="100%" height="100%" viewBox={bankCardViewBox} preserveAspectRatio="none">
      {bankCardDrawing()}
    </Svg>
  );
}
