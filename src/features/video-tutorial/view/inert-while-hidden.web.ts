import type { View } from 'react-native';

/**
 * Keeps the keyboard out of the player while it is hidden: the video element's own controls would
 * otherwise take the Tab key, out of sight, before the video has loaded (or when it never does).
 */
export function inertWhileHidden(hidden: boolean): (node: View | null) => void {
  return (node) => {
    if (node === null) return;
    (node as unknown as { inert: boolean }).inert = hidden;
  };
}
