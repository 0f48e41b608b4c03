import type { ViewStyle } from 'react-native';

/** The card is 110 wide on a phone (the browser's is `borrow-card-width.web.ts`). */
export const cardWidth: ViewStyle = { width: 110 };
