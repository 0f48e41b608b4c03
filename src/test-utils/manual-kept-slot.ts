import type { Kept, KeptSlot } from '@/utils/kept-load';

/** A kept slot whose read is settled by hand (`settleRead`), and the values written to it. */
export function manualKeptSlot<T>() {
  let settle: (kept: Kept<T> | null) => void = () => undefined;
  let reads = 0;
  const written: T[] = [];
  const slot: KeptSlot<T> = {
    read: () => {
      reads += 1;
      return new Promise((resolve) => (settle = resolve));
    },
    write: (value) => written.push(value),
    clear: () => undefined,
  };
  return {
    slot,
    written,
    get reads() {
      return reads;
    },
    settleRead: (kept: Kept<T> | null) => settle(kept),
  };
}
