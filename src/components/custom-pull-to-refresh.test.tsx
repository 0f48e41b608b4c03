/*
 * Mounts the pull-to-refresh wrapper with the app's test renderer and drives it through the props
 * of its refresh control, not through a simulated gesture. One test holds the refresh open with a
 * promise it resolves itself; the other checks the spinner colour per theme.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomPullToRefresh } from '@/components/custom-pull-to-refresh';
import { renderWithApp } from '@/test-utils/render-with-app';

describe('CustomPullToRefresh', () => {
  it('shows the indicator until the refresh completes and starts no second one meanwhile', async () => {
    // Replaced by the promise's own resolve once onRefresh runs, so the refresh stays pending
    // until the test calls it.
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    await renderWithApp(
      <CustomPullToRefresh onRefresh={onRefresh} testID="pull">
        <Text>content</Text>
      </CustomPullToRefresh>,
    );
    const scroll = screen.getByTestId('pull');
    const refreshing = () => scroll.props.refreshControl.props.refreshing as boolean;
    expect(refreshing()).toBe(false);

    // The platform's pull gesture, twice, as the refresh control reports it.
    const pull = () => act(async () => scroll.props.refreshControl.props.onRefresh());
    await pull();
    // The first promise is still pending, so this pull returns early and the count stays 1.
    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);

    // Async act lets the promise's finally step run before the next check.
    await act(async () => finish());
    expect(refreshing()).toBe(false);
  });

  it.each([
    ['light', '#006854'],
    ['dark', '#FFFFFF'],
  ] as const)('spins in the %s theme in %s', async (themeMode, color) => {
    await renderWithApp(
      <CustomPullToRefresh onRefresh={async () => undefined} testID="pull">
        <Text>content</Text>
      </CustomPullToRefresh>,
      { themeMode },
    );
    const control = screen.getByTestId('pull').props.refreshControl.props;
    // Android draws `colors`, iOS `tintColor`.
    expect([control.colors, control.tintColor]).toEqual([[color], color]);
  });
});
