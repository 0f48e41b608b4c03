/*
 * Checks what an overlay from createLazyArea draws before its code is loaded, after the load
 * succeeds and after it fails. The loader given to the area only returns a pending promise and
 * keeps its resolve and reject in `loads`, so each test decides when and how a load ends. The
 * length of that list also counts the loader's calls.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createLazyArea } from '@/router/lazy-area';
import { renderWithApp } from '@/test-utils/render-with-app';

function Notice({ text }: { readonly text: string }) {
  return <Text>{text}</Text>;
}

/** An area whose loads the test settles by hand, in order. */
function areaWithManualLoads() {
  const loads: { resolve: (module: { Notice: typeof Notice }) => void; reject: (error: Error) => void }[] =
    [];
  const area = createLazyArea(
    'TestArea',
    () =>
      new Promise<{ Notice: typeof Notice }>((resolve, reject) => {
        // One entry for each loader call: loads[0] is the first attempt, loads[1] the retry.
        loads.push({ resolve, reject });
      }),
  );
  return { area, loads };
}

describe('an overlay of a lazily loaded area', () => {
  it('draws nothing until the code is in, then the export with its props', async () => {
    const { area, loads } = areaWithManualLoads();
    const LazyNotice = area.overlay('Notice');
    await renderWithApp(<LazyNotice text="New version is available" />);
    expect(screen.queryByText('New version is available')).toBeNull();
    expect(loads).toHaveLength(1);

    // The async act lets the promise's followers and the redraw finish before the text is looked
    // for.
    await act(async () => loads[0]!.resolve({ Notice }));
    expect(screen.getByText('New version is available')).toBeOnTheScreen();
    expect(area.isLoaded()).toBe(true);
  });

  it('a failed load is logged and draws nothing; drawn anew, it loads again', async () => {
    const { area, loads } = areaWithManualLoads();
    const LazyNotice = area.overlay('Notice');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = await renderWithApp(<LazyNotice text="Unlock with biometrics?" />);
    await act(async () => loads[0]!.reject(new Error('Loading chunk failed')));
    expect(screen.queryByText('Unlock with biometrics?')).toBeNull();
    // An overlay fails silently: the element with this test id must not appear over the page
    // either.
    expect(screen.queryByTestId('area-load-failure')).toBeNull();
    expect(logged.mock.calls.flat().join(' ')).toContain('Error on loading the screens');
    // The retry belongs to a new mount, so the failed overlay has to go first.
    await first.unmountAsync();

    await renderWithApp(<LazyNotice text="Unlock with biometrics?" />);
    // A second call shows that the rejected promise was not kept and reused.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve({ Notice }));
    expect(screen.getByText('Unlock with biometrics?')).toBeOnTheScreen();
    logged.mockRestore();
  });
});
