/*
 * Checks with fake timers that a failure report waits for the next task and is dropped once
 * `pagehide` has fired. The leaving flag lives in the module and carries over between tests, so
 * their order matters.
 */
import { unlessPageLeaves, watchPageLeaving } from '@/utils/page-leaving.web';

beforeAll(() => {
  jest.useFakeTimers();
  watchPageLeaving();
});
afterAll(() => jest.useRealTimers());

describe('a failure report while the page may be going away', () => {
  it('comes on the next task while the page stays', () => {
    const report = jest.fn();
    unlessPageLeaves(report);
    expect(report).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('is dropped when the page goes before that task (the browser aborted its requests first)', () => {
    const report = jest.fn();
    unlessPageLeaves(report);
    window.dispatchEvent(new Event('pagehide'));
    jest.runAllTimers();
    // With the flag already set, this call returns without scheduling a timer; the shared mock
    // covers both ways of dropping a report.
    unlessPageLeaves(report);
    jest.runAllTimers();
    expect(report).not.toHaveBeenCalled();
  });

  it('comes again once the page is back from the browser cache', () => {
    window.dispatchEvent(new Event('pageshow'));
    const report = jest.fn();
    unlessPageLeaves(report);
    jest.runAllTimers();
    expect(report).toHaveBeenCalledTimes(1);
  });
});
