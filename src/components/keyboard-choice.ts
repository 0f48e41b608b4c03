// Phones have no keyboard walk of their own for these controls: nothing to add. The browser's
// handling is `keyboard-choice.web.ts`.

export function spacePressProps(_onPress: () => void): object {
  return {};
}

export function menuItemKeyProps(_onPress: () => void, _onDismiss: () => void): object {
  return {};
}

export function enterPressProps(_onPress: () => void): object {
  return {};
}

export function useRadioGroupKeys(
  _count: number,
  _checkedIndex: number,
  _choose: (index: number) => void,
): (index: number) => object {
  return noProps;
}

const noProps = () => ({});
