import { useEffect } from 'react';

const inputEvents = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/** Every click, key press, wheel turn or touch anywhere in the page, before the page handles it. */
export function useInputActivity(onInput: () => void): void {
  useEffect(() => {
    const options = { capture: true, passive: true } as const;
    for (const name of inputEvents) window.addEventListener(name, onInput, options);
    return () => {
      for (const name of inputEvents) window.removeEventListener(name, onInput, options);
    };
  }, [onInput]);
}
