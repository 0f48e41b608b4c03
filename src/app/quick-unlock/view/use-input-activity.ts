/**
 * Key presses and clicks that the screen's touch handler does not see. A phone has only touches, which
 * the lock's gate hears itself; the browser's variant listens on the window.
 */
export function useInputActivity(_onInput: () => void): void {}
