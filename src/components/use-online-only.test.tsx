/*
 * Checks that an action bound for the bank is held back with a toast when the connection is known
 * to be down, and runs in the other combinations tried.
 */
import { useOnlineOnly } from '@/components/use-online-only';
import { renderWithApp } from '@/test-utils/render-with-app';
import type { ConnectionWatch } from '@/services/platform/connection-watch-port';
import { setToastPresenter, type ToastRequest } from '@/utils/toast';

/**
 * A watch with a fixed answer, which never reports a reconnection.
 */
const watch = (offline: boolean): ConnectionWatch => ({
  isKnownOffline: () => offline,
  onReconnected: () => () => undefined,
});

describe('useOnlineOnly', () => {
  const toasts: ToastRequest[] = [];
  beforeEach(() => {
    toasts.length = 0;
    // The presenter is shared by the whole module, so it is replaced for each test and taken away
    // afterwards.
    setToastPresenter((request) => toasts.push(request));
  });
  afterEach(() => setToastPresenter(null));

  it.each([
    { offline: true, sendsToBank: true, runs: false },
    { offline: false, sendsToBank: true, runs: true },
    { offline: true, sendsToBank: false, runs: true },
  ])('offline $offline, to the bank $sendsToBank: runs $runs', async ({ offline, sendsToBank, runs }) => {
    const action = jest.fn();
    let guarded = () => undefined as void;
    function Probe() {
      // A hook runs only while a component renders, so the probe hands the guarded action out to
      // be called later.
      guarded = useOnlineOnly(sendsToBank, watch(offline))(action);
      return null;
    }
    await renderWithApp(<Probe />, { withToasts: false });
    guarded();

    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(toasts.map((toast) => toast.text1)).toEqual(runs ? [] : ['No connection']);
  });
});
