import { expect, test } from './support/test';

import { loggedClassNames, namesMissingFromExport } from '../scripts/release-names';
import { e2eDist } from './e2e-settings';

// The browser tests run a minified release export; its log lines and crash reports must carry the
// source names of state machines and exceptions, not the minifier's.
test('the release export keeps the class names of state machines and exceptions', () => {
  const names = [...loggedClassNames('src').keys()];
  expect(names).toEqual(expect.arrayContaining(['LoginBloc', 'AuthBloc', 'HttpConnectionTimeoutException']));
  expect(namesMissingFromExport(e2eDist)).toEqual([]);
});
