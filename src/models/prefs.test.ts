/*
 * Runs the stored preferences through the service and the bloc, with an in-memory store in place
 * of the device's. Reading goes from the stored text through the service to the initial state;
 * updates go from the bloc back to the stored text, which is compared literally, key order
 * included. Failures are injected either when the store is opened or when it is written. Log lines
 * are gathered in one array shared by all tests and emptied before each.
 */
import { Prefs } from '@/models/prefs';
import { createPrefsStateFromPrefs, PrefsBloc } from '@/app/prefs/prefs-bloc';
import { PrefsUpdateStatus } from '@/app/prefs/prefs-state';
import { FailedUpdatePrefsException, CustomStorageInitFailedException } from '@/exceptions/custom-exceptions';
import { setLogSink, type LogEntry } from '@/logging/logging';
import { MemoryKeyValueStore } from '@/services/platform/memory-key-value-store';
import { prefsKey, PrefsService } from '@/services/prefs-service';

const logs: LogEntry[] = [];
beforeAll(() => setLogSink((entry) => logs.push(entry)));
// Emptied in place, because the sink registered once above keeps pushing to this same array.
beforeEach(() => (logs.length = 0));

/**
 * Null leaves the store without an entry. The text is put straight into the entries, so malformed
 * content can be planted, and the returned store is the very one the service opens.
 */
function serviceWith(stored: string | null) {
  const store = new MemoryKeyValueStore();
  if (stored !== null) store.entries.set(prefsKey, stored);
  return { store, service: new PrefsService(async () => store) };
}

describe('reading the stored preferences', () => {
  // Columns: case, stored text, expected language and theme, and whether the entry survives the
  // read. An entry that cannot be decoded is removed, while one that decodes but holds an unknown
  // name stays and only its display falls back.
  it.each([
    ['nothing stored', null, ['ru', 'system'], true],
    ['a valid entry', '{"version":1,"payload":{"lang":"en","theme":"dark"}}', ['en', 'dark'], true],
    ['another version', '{"version":2,"payload":{"lang":"en","theme":"dark"}}', ['ru', 'system'], false],
    ['no version', '{"payload":{"lang":"en","theme":"dark"}}', ['ru', 'system'], false],
    ['no theme', '{"version":1,"payload":{"lang":"en"}}', ['ru', 'system'], false],
    ['a number as language', '{"version":1,"payload":{"lang":7,"theme":"dark"}}', ['ru', 'system'], false],
    ['not JSON', '{not json', ['ru', 'system'], false],
    ['JSON that is not an object', '[1,2]', ['ru', 'system'], false],
    [
      'an unknown language (kept)',
      '{"version":1,"payload":{"lang":"de","theme":"light"}}',
      ['ru', 'light'],
      true,
    ],
    [
      'an unknown theme (kept)',
      '{"version":1,"payload":{"lang":"tk","theme":"purple"}}',
      ['tk', 'system'],
      true,
    ],
  ])('%s', async (_name, stored, [locale, themeMode], kept) => {
    const { store, service } = serviceWith(stored);
    const state = createPrefsStateFromPrefs(await service.getPrefs());
    expect([state.locale, state.themeMode, state.status]).toEqual([
      locale,
      themeMode,
      PrefsUpdateStatus.unknown,
    ]);
    // A removed entry reads as undefined, hence the `?? null`; with nothing stored, both sides are
    // null and the row counts as kept.
    expect(store.entries.get(prefsKey) ?? null).toBe(kept ? stored : null);
    if (!kept)
      expect(logs.map((entry) => entry.line)).toContainEqual(
        expect.stringMatching(/^Error on getPrefs: decode Prefs/),
      );
  });

  // A failed opening must not reject: the caller gets null, the same as when nothing is stored,
  // and so ends up with the default state.
  it('gives none when the store cannot be opened, and logs it', async () => {
    const service = new PrefsService(async () => {
      throw new Error('no storage');
    });
    await expect(service.getPrefs()).resolves.toBeNull();
    expect(logs[0]?.line).toBe('Error on getPrefs: openKeyValueStore | Unknown error');
  });
});

describe('PrefsBloc updates', () => {
  // The bloc starts from the defaults, `ru` and `system`, whatever `stored` holds; the entry is
  // not read into its first state.
  function blocWith(stored: string | null) {
    const { store, service } = serviceWith(stored);
    return { store, bloc: new PrefsBloc(service, createPrefsStateFromPrefs(null)) };
  }

  it('switching the language stores the whole record with the current theme', async () => {
    const { store, service } = serviceWith(null);
    // The store is empty while the state says `dark`, so the theme in the written record can only
    // come from the bloc's state.
    const bloc = new PrefsBloc(service, createPrefsStateFromPrefs(new Prefs({ lang: 'ru', theme: 'dark' })));
    const statuses: PrefsUpdateStatus[] = [];
    // Subscribing does not replay the current state, otherwise `unknown` would head the list of
    // statuses.
    bloc.subscribe((state) => statuses.push(state.status));
    await bloc.updateLocale('en');
    expect(store.entries.get(prefsKey)).toBe('{"version":1,"payload":{"lang":"en","theme":"dark"}}');
    expect([bloc.state.locale, bloc.state.themeMode]).toEqual(['en', 'dark']);
    expect(statuses).toEqual([PrefsUpdateStatus.loading, PrefsUpdateStatus.success]);
  });

  it('turning dark mode off stores "light", and an unknown language is written but not shown', async () => {
    const { store, bloc } = blocWith(null);
    await bloc.updateTheme('light');
    expect(store.entries.get(prefsKey)).toBe('{"version":1,"payload":{"lang":"ru","theme":"light"}}');
    // The second write must carry `light` over from the first. `de` is stored as given, yet the
    // state shows `ru`, the same fallback as when reading.
    await bloc.updateLocale('de');
    expect(store.entries.get(prefsKey)).toBe('{"version":1,"payload":{"lang":"de","theme":"light"}}');
    expect(bloc.state.locale).toBe('ru');
  });

  it('a failed write keeps the language on screen and stores the error', async () => {
    const { store, bloc } = blocWith(null);
    // Makes the write itself fail while opening still works, which gives a different exception
    // from a store that cannot be opened.
    store.failOn.add('set');
    await bloc.updateLocale('en');
    expect(bloc.state.status).toBe(PrefsUpdateStatus.failure);
    expect(bloc.state.locale).toBe('ru');
    expect(bloc.state.updateError).toBeInstanceOf(FailedUpdatePrefsException);
    expect(logs.map((entry) => entry.line)).toContain('Error on updatePrefs: set new value | Unknown error');
  });

  it('a store that cannot be opened fails the save with the storage exception', async () => {
    const bloc = new PrefsBloc(
      new PrefsService(async () => {
        throw new Error('blocked');
      }),
      createPrefsStateFromPrefs(null),
    );
    await bloc.updateTheme('dark');
    expect(bloc.state.updateError).toBeInstanceOf(CustomStorageInitFailedException);
    expect(bloc.state.themeMode).toBe('system');
  });

  it('the next update clears the previous error', async () => {
    const { store, bloc } = blocWith(null);
    store.failOn.add('set');
    await bloc.updateTheme('dark');
    store.failOn.clear();
    // Deliberately not awaited yet: the old error has to be gone as soon as the update starts, not
    // only once it has succeeded.
    const update = bloc.updateTheme('dark');
    expect(bloc.state.updateError).toBeNull();
    await update;
    expect(bloc.state.status).toBe(PrefsUpdateStatus.success);
  });

  it('changes made at the same moment are all stored: each write builds on the entry the last one left', async () => {
    const { store, bloc } = blocWith(null);
    // None of the three waits for another. If each built its record from the starting state, the
    // last write would leave `ru` and `system` beside the quick-unlock choice and lose the other
    // two changes.
    await Promise.all([bloc.updateLocale('en'), bloc.updateTheme('dark'), bloc.updateQuickUnlock(true)]);
    expect([bloc.state.locale, bloc.state.themeMode, bloc.state.status]).toEqual([
      'en',
      'dark',
      PrefsUpdateStatus.success,
    ]);
    expect(store.entries.get(prefsKey)).toBe(
      '{"version":1,"payload":{"lang":"en","theme":"dark","quickUnlock":true}}',
    );
  });

  it('a write that failed leaves no trace in the next one', async () => {
    const { store, bloc } = blocWith(null);
    // The theme's write comes first and fails; the language's follows and succeeds.
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // Only the first `setItem` call is rejected; later ones reach the real method. Swapping these
    // two updates would fail the language instead. The stored `system` shows that the rejected
    // `dark` was not carried into the next record.
    await Promise.all([bloc.updateTheme('dark'), bloc.updateLocale('en')]);
    expect(store.entries.get(prefsKey)).toBe('{"version":1,"payload":{"lang":"en","theme":"system"}}');
    expect([bloc.state.locale, bloc.state.themeMode]).toEqual(['en', 'system']);
  });
});

describe('the quick-unlock key of the stored preferences', () => {
  // Columns: case, payload, expected choice, and whether the entry survives. A missing key and
  // null both read as null, which must stay distinct from a chosen false.
  it.each([
    ['missing (an entry from before the key): off, never chosen', '{"lang":"en","theme":"dark"}', null, true],
    ['true: on', '{"lang":"en","theme":"dark","quickUnlock":true}', true, true],
    ['false: off, chosen', '{"lang":"en","theme":"dark","quickUnlock":false}', false, true],
    ['null: never chosen', '{"lang":"en","theme":"dark","quickUnlock":null}', null, true],
    [
      'a text: the entry is unusable, as any key of the wrong type',
      '{"lang":"en","theme":"dark","quickUnlock":"yes"}',
      null,
      false,
    ],
  ])('%s', async (_name, payload, quickUnlock, kept) => {
    const stored = `{"version":1,"payload":${payload}}`;
    const { store, service } = serviceWith(stored);
    const state = createPrefsStateFromPrefs(await service.getPrefs());
    // In the text row the null comes from the whole entry being dropped, not from reading the key
    // as null.
    expect(state.quickUnlock).toBe(quickUnlock);
    expect(store.entries.get(prefsKey) ?? null).toBe(kept ? stored : null);
  });

  it('is kept by language and theme changes and written once chosen', async () => {
    const { store, service } = serviceWith(null);
    const bloc = new PrefsBloc(service, createPrefsStateFromPrefs(new Prefs({ lang: 'en', theme: 'dark' })));
    await bloc.updateLocale('tk');
    // The key is absent as long as the choice is null; a language change must not turn "never
    // chosen" into a stored false.
    expect(store.entries.get(prefsKey)).toBe('{"version":1,"payload":{"lang":"tk","theme":"dark"}}');
    await expect(bloc.updateQuickUnlock(true)).resolves.toBe(true);
    await bloc.updateTheme('light');
    expect(store.entries.get(prefsKey)).toBe(
      '{"version":1,"payload":{"lang":"tk","theme":"light","quickUnlock":true}}',
    );
    expect(bloc.state.quickUnlock).toBe(true);
  });

  it('a failed write leaves the choice as it was and says so', async () => {
    const { store, service } = serviceWith(null);
    const bloc = new PrefsBloc(service, createPrefsStateFromPrefs(null));
    store.failOn.add('set');
    // The promise resolves to false rather than rejecting, so a caller has to check the result.
    // The choice stays null, as it was before the attempt.
    await expect(bloc.updateQuickUnlock(true)).resolves.toBe(false);
    expect([bloc.state.quickUnlock, bloc.state.status]).toEqual([null, PrefsUpdateStatus.failure]);
  });
});
