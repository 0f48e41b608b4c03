// React Native Testing Library 13 knows a switch by iOS's host component only (`RCTSwitch`, whose
// state is its `value`). On Android the same `Switch` is drawn by `AndroidSwitch`, whose state is `on`,
// so the library neither treats it as an accessibility element nor reads whether it is on: every query
// by the role "switch" misses it, although it carries the role and the name that TalkBack reads (the
// native switch reports its own checked state there). Both are taught the Android host here.
const hostNames = require('@testing-library/react-native/build/helpers/host-component-names');
const accessibility = require('@testing-library/react-native/build/helpers/accessibility');

const isAndroidSwitch = (element) => element?.type === 'AndroidSwitch';
const isIosSwitch = hostNames.isHostSwitch;
const readChecked = accessibility.computeAriaChecked;

hostNames.isHostSwitch = (element) => isIosSwitch(element) || isAndroidSwitch(element);
accessibility.computeAriaChecked = (element) =>
  isAndroidSwitch(element) ? element.props.on : readChecked(element);
