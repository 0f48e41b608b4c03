/**
 * Fake timers for screen tests. `setImmediate` stays real: the status bar of the app's configuration
 * schedules its updates with it, and a screen unmounted after the fake immediates were dropped never
 * finishes unmounting (the test run hangs).
 */
export function installScreenFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
}
