import { isAborted } from '@/core/abort';
import { LoaderStatus } from '@/enums/loader-status';
import { createCustomException } from '@/exceptions/create-custom-exception';
import type { LoadError } from '@/utils/load-handler';

/** Records kept from an earlier answer, and when that answer was received. */
export interface Kept<T> {
  readonly value: T;
  readonly savedAt: Date;
}

/** Where a machine finds the records its last successful load kept, and keeps new ones. */
export interface KeptSlot<T> {
  /** The kept records, or null when there are none; never throws. */
  read(): Promise<Kept<T> | null>;
  /** Keeps `value` as the latest answer; never throws. */
  write(value: T): void;
  /** Deletes what is kept; never throws. */
  clear(): void;
}

/** Hands out the kept records to a machine's first load only: later loads start from what is shown. */
export class KeptStart<T> {
  private started = false;

  constructor(private readonly slot: KeptSlot<T> | null) {}

  /** The kept records for the first call, null for every later one. */
  take(): Promise<Kept<T> | null> {
    if (this.started || this.slot === null) return Promise.resolve(null);
    this.started = true;
    return this.slot.read().catch(() => null);
  }

  keep(value: T): void {
    this.slot?.write(value);
  }
}

export interface LoadOverKeptSteps<T> {
  readonly load: () => Promise<T>;
  /** The kept records (`KeptStart.take`). */
  readonly kept: Promise<Kept<T> | null>;
  readonly signal: AbortSignal;
  /** Whether the kept records may take the place of what is shown now. */
  readonly mayShowKept: (kept: Kept<T>) => boolean;
  readonly showKept: (kept: Kept<T>) => void;
  readonly succeed: (value: T) => void;
  readonly fail: (error: LoadError) => void;
}

/**
 * A load that starts from kept records: they are shown as soon as they are read, unless the answer
 * came first; a failed load waits for them, so that the failure is shown over the kept records rather
 * than over nothing. A load the machine aborted changes nothing. Never throws.
 */
export async function loadOverKept<T>(steps: LoadOverKeptSteps<T>): Promise<void> {
  let answered = false;
  const showKept = (kept: Kept<T> | null) => {
    if (answered || kept === null || steps.signal.aborted || !steps.mayShowKept(kept)) return;
    steps.showKept(kept);
  };
  const keptShown = steps.kept.then(showKept);
  let value: T;
  try {
    value = await steps.load();
  } catch (error) {
    if (isAborted(error, steps.signal)) return;
    await keptShown;
    if (steps.signal.aborted) return;
    steps.fail(createCustomException(error));
    return;
  }
  answered = true;
  if (steps.signal.aborted) return;
  steps.succeed(value);
}

/**
 * Whether a screen should load again once the connection returns: its last load failed, or it shows
 * kept records and no load is running.
 */
export function shouldLoadAgainWhenOnline(status: LoaderStatus, shownAsOf: Date | null): boolean {
  return status === LoaderStatus.failure || (shownAsOf !== null && status !== LoaderStatus.loading);
}
