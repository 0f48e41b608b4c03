/*
 * Runs `useKeptStepInputs` over a real `KeptDataStore` on in-memory storage, to see when kept
 * fields come back and when they are dropped. `setUp` stores the earlier fields, holds back
 * further reads and renders the hook, which leaves a test room to type before the kept fields
 * arrive. `settle` then lets the reads through, and comes before any look at `applied` or
 * `keptNow`.
 */
import { act, renderHookAsync } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useKeptStepInputs } from '@/components/use-kept-step-inputs';
import { Cubit } from '@/core/cubit';
import { ValueProvider } from '@/core/service-provider';
import { KeptDataStore } from '@/services/kept-data/kept-data-store';
import { KeptSlots } from '@/services/kept-data/kept-slots';
import type { LoanStepInputs } from '@/services/kept-data/loan-step-inputs';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';
import { deferred } from '@/test-utils/deferred';

type Fields = Readonly<Record<string, string>>;

class StepCubit extends Cubit<Fields> {
  constructor() {
    super({ passportNumber: '' });
  }

  type(fields: Fields): void {
    this.emit(fields);
  }
}

const customerId = 7;

async function setUp(kept: LoanStepInputs | null, { restored }: { restored: boolean }) {
  const secure = new MemorySecureStore();
  const store = new KeptDataStore(secure);
  await store.open(customerId);
  const slots = new KeptSlots(store, () => customerId);
  // Written before the hook renders, so that it finds them as left by an earlier visit.
  if (kept) slots.loanStepInputs()?.write(kept);
  // The reads of the store wait until the test lets them through.
  const readGate = deferred();
  // Taken before `read` is replaced, or the replacement would call itself; bound because it is
  // called without its object.
  const read = secure.read.bind(secure);
  secure.read = async (key) => {
    await readGate.promise;
    return read(key);
  };
  const bloc = new StepCubit();
  const applied: Fields[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ValueProvider type={KeptSlots} value={slots}>
      {children}
    </ValueProvider>
  );
  await renderHookAsync(
    () =>
      useKeptStepInputs(bloc, {
        step: 'guarantor',
        restored,
        fieldsOf: (state) => state,
        // Only records the fields: the cubit's state stays as it opened unless a test calls
        // `type`.
        apply: (fields) => applied.push(fields),
      }),
    { wrapper },
  );
  const settle = async () => {
    readGate.resolve();
    await act(async () => {
      // The hook asked first; awaiting a read of the same entry gives its `apply` time to run
      // inside `act`.
      await store.read(customerId, 'loan-step-inputs');
    });
  };
  const keptNow = async () => (await slots.loanStepInputs()?.read())?.value ?? null;
  return { bloc, applied, settle, keptNow };
}

const earlier: LoanStepInputs = { step: 'guarantor', fields: { passportNumber: '234567' } };

describe('useKeptStepInputs', () => {
  it('a step that comes back by a reload gets its kept fields back, and keeps what is typed next', async () => {
    const { bloc, applied, settle, keptNow } = await setUp(earlier, { restored: true });
    await settle();
    expect(applied).toEqual([earlier.fields]);

    // Differs from the opening empty string, so the subscription writes it over the kept 234567.
    bloc.type({ passportNumber: '234568' });
    expect(await keptNow()).toEqual({ step: 'guarantor', fields: { passportNumber: '234568' } });
  });

  it.each([
    ['what the customer typed before the kept fields were read', earlier, true],
    ['the fields kept for another step', { step: 'amount', fields: { passportNumber: '1' } } as const, false],
  ])('puts back nothing over %s', async (_case, kept, typeFirst) => {
    const { bloc, applied, settle } = await setUp(kept, { restored: true });
    // Typed while the read waits: the state holds "9" where it opened empty, so the kept fields
    // are refused. In the other case nothing is typed, and the kept step "amount" not being
    // "guarantor" refuses them.
    if (typeFirst) bloc.type({ passportNumber: '9' });
    await settle();
    expect(applied).toEqual([]);
  });

  it('a step opened from the one before starts empty and forgets an unfinished application’s fields', async () => {
    const { applied, settle, keptNow } = await setUp(earlier, { restored: false });
    await settle();
    expect(applied).toEqual([]);
    // With `restored` false the hook clears the slot as it opens.
    expect(await keptNow()).toBeNull();
  });
});
