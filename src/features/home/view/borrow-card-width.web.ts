import type { ViewStyle } from 'react-native';

/**
 * The card is 110 wide, wider when the name's longest word needs it, so that the name breaks between
 * words only ("min-content": the width of the longest word; React Native's style type does not know it).
 */
export const cardWidth: ViewStyle = { width: 'min-content', minWidth: 110 } as unknown as ViewStyle;
