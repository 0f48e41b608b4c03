/*
 * Follows a screen of a lazy area through loading, failure, retry and success, with each load
 * settled by hand. The area's loader stores a deferred per call, so a test can look at the screen
 * while a load is pending, then resolve or reject it and look again. The length of that list shows
 * how many loads were really started.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createLazyArea } from '@/areas/lazy-area';
import { setLogSink, type LogSink } from '@/logging/logging';
import { deferred, type Deferred } from '@/test-utils/deferred';
import { renderWithApp } from '@/test-utils/render-with-app';

// Runs each report at once, so no test here depends on whether the page is going away.
jest.mock('@/utils/page-leaving', () => ({
  watchPageLeaving: () => undefined,
  unlessPageLeaves: (report: () => void) => report(),
}));

function Greeting({ name }: { readonly name: string }) {
  return <Text>{`Hello, ${name}`}</Text>;
}
type GreetingModule = { Greeting: typeof Greeting };

/** An area whose every load waits for the test to settle it. */
function manualArea() {
  // Grows by one per call of the loader: loads[0] is the first attempt and loads[1] the first
  // retry.
  const loads: Deferred<GreetingModule>[] = [];
  const area = createLazyArea<GreetingModule>('GreetingArea', () => {
    const load = deferred<GreetingModule>();
    loads.push(load);
    return load.promise;
  });
  return { area, loads };
}

/**
 * A function rather than a value, because the button exists only after a failure and getByRole
 * throws when it finds none.
 */
const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

describe("a lazy area's screen", () => {
  let previousSink: LogSink;
  beforeEach(() => {
    // setLogSink returns the sink it replaces, which afterEach puts back; the failures provoked
    // here stay out of the test output.
    previousSink = setLogSink(() => undefined);
  });
  afterEach(() => setLogSink(previousSink));

  it('after a failed load offers "Try again", which loads anew and then draws the screen with its props', async () => {
    const { area, loads } = manualArea();
    const GreetingScreen = area.screen('Greeting');
    await renderWithApp(<GreetingScreen name="Aýna" />);
    expect(screen.getByTestId('area-loading')).toBeTruthy();

    // The async act lets the rejection reach the screen and redraw it before the next expectation.
    await act(async () => loads[0]?.reject(new TypeError('Failed to fetch')));
    expect(screen.getByTestId('area-load-failure')).toBeTruthy();
    // Still one load: a failure does not start another until the button is pressed.
    expect(loads).toHaveLength(1);

    await fireEventAsync.press(tryAgain());
    expect(loads).toHaveLength(2);
    expect(screen.getByTestId('area-loading')).toBeTruthy();
    await act(async () => loads[1]?.resolve({ Greeting }));
    expect(screen.getByText('Hello, Aýna')).toBeTruthy();
    expect(area.isLoaded()).toBe(true);
  });

  it('a retry that fails again shows the failure again, and a third try still loads', async () => {
    const { area, loads } = manualArea();
    const GreetingScreen = area.screen('Greeting');
    await renderWithApp(<GreetingScreen name="Merdan" />);
    await act(async () => loads[0]?.reject(new TypeError('Failed to fetch')));
    await fireEventAsync.press(tryAgain());
    await act(async () => loads[1]?.reject(new TypeError('Failed to fetch')));
    expect(screen.getByTestId('area-load-failure')).toBeTruthy();

    await fireEventAsync.press(tryAgain());
    await act(async () => loads[2]?.resolve({ Greeting }));
    expect(screen.getByText('Hello, Merdan')).toBeTruthy();
    expect(loads).toHaveLength(3);
  });

  it('once the code is in, a screen of the area is drawn in its first frame without a load', async () => {
    const { area, loads } = manualArea();
    const preloaded = area.preload();
    // Works only because preload has called the loader synchronously; otherwise loads[0] would be
    // undefined, nothing would be resolved and the await below would never finish.
    loads[0]?.resolve({ Greeting });
    await preloaded;
    const GreetingScreen = area.screen('Greeting');
    await renderWithApp(<GreetingScreen name="Jeren" />);
    expect(screen.getByText('Hello, Jeren')).toBeTruthy();
    expect(screen.queryByTestId('area-loading')).toBeNull();
    // The one load is the preload's own; drawing the screen added none.
    expect(loads).toHaveLength(1);
  });
});
