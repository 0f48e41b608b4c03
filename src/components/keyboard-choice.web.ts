// The browser's keyboard handling of controls drawn with Pressables; phones have no such keys, and
// `keyboard-choice.ts` gives them nothing to add.
import { useRef, useState } from 'react';

/** The part of a browser key event these handlers read. */
interface WebKeyEvent {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

const nextKeys = new Set(['ArrowDown', 'ArrowRight']);
const previousKeys = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * Props for a checkbox or a menu item drawn with a Pressable: in the browser, Space presses it as it
 * does a native control (the web's Pressable turns only Enter into a press for those roles, and Space
 * only for buttons). Held down, the key presses once.
 */
export function spacePressProps(onPress: () => void): object {
  return {
    onKeyDown: (event: WebKeyEvent) => {
      if (!isSpace(event.key)) return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}

/**
 * Props for the entry of a pop-up menu, in the browser: Space presses it (as `spacePressProps`), and
 * Tab closes the menu instead of walking the page behind it, so that the focus goes back to what
 * opened the menu.
 */
export function menuItemKeyProps(onPress: () => void, onDismiss: () => void): object {
  return {
    onKeyDown: (event: WebKeyEvent) => {
      if (event.key === 'Tab') {
        event.preventDefault();
        onDismiss();
      } else if (isSpace(event.key)) {
        event.preventDefault();
        if (!event.repeat) onPress();
      }
    },
  };
}

/**
 * Props for a link drawn as a pressable text: in the browser, Enter follows it as it does a native link
 * (the web's Text takes the focus but turns only a click into a press).
 */
export function enterPressProps(onPress: () => void): object {
  return {
    onKeyDown: (event: WebKeyEvent) => {
      if (event.key !== 'Enter' || event.repeat) return;
      event.preventDefault();
      onPress();
    },
  };
}

interface FocusableNode {
  focus?: () => void;
}

/**
 * The keyboard of a radio group drawn with Pressables, in the browser: the group is one stop of the Tab
 * key (the chosen option; while none is chosen, the focused one, or the first when the focus is outside
 * the group), the arrow keys move to the next or the previous option, round the ends, and choose it, and
 * Space chooses the focused one. Enter and a tap stay the option's own press. `choose` chooses the
 * option at an index (it never clears a choice).
 *
 * Returns the props of the option at an index, to spread on its Pressable.
 */
export function useRadioGroupKeys(
  count: number,
  checkedIndex: number,
  choose: (index: number) => void,
): (index: number) => object {
  const nodes = useRef<(FocusableNode | null)[]>([]);
  const [focusedIndex, setFocusedIndex] = useState(-1);
  const isOption = (index: number) => index >= 0 && index < count;
  // An option whose choice was just cleared keeps the focus; were the stop elsewhere, Shift+Tab from it
  // would land on that stop inside the group instead of leaving the group.
  const tabStop = isOption(checkedIndex) ? checkedIndex : isOption(focusedIndex) ? focusedIndex : 0;
  return (index) => ({
    ref: (node: FocusableNode | null) => {
      nodes.current[index] = node;
    },
    tabIndex: index === tabStop ? 0 : -1,
    onFocus: () => setFocusedIndex(index),
    onBlur: () => setFocusedIndex((current) => (current === index ? -1 : current)),
    onKeyDown: (event: WebKeyEvent) => {
      if (isSpace(event.key)) {
        event.preventDefault();
        if (!event.repeat && index !== checkedIndex) choose(index);
        return;
      }
      const step = nextKeys.has(event.key) ? 1 : previousKeys.has(event.key) ? -1 : 0;
      if (step === 0 || count < 2) return;
      event.preventDefault();
      const target = (index + step + count) % count;
      nodes.current[target]?.focus?.();
      choose(target);
    },
  });
}
