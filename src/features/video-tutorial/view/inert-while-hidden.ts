import type { View } from 'react-native';

/** On a phone the hidden player takes no focus; the browser's variant is `inert-while-hidden.web.ts`. */
export function inertWhileHidden(_hidden: boolean): (node: View | null) => void {
  return () => undefined;
}
