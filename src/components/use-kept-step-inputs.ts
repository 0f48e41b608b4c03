import { useEffect, useState } from 'react';

import type { BlocBase } from '@/core/bloc-base';
import { useOptionalService } from '@/core/service-provider';
import { KeptSlots } from '@/services/kept-data/kept-slots';
import type { LoanStepName } from '@/services/kept-data/loan-step-inputs';

type Fields = Readonly<Record<string, string>>;

function sameFields(a: Fields, b: Fields): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => a[name] === b[name]);
}

export interface KeptStepInputsOptions<S> {
  readonly step: LoanStepName;
  /** The step came back by a reload or an address, not from the step before it. */
  readonly restored: boolean;
  /** The fields to keep, from the step's state; a full card number is never one of them. */
  readonly fieldsOf: (state: S) => Fields;
  /** Puts kept fields back into the step's machine. */
  readonly apply: (fields: Fields) => void;
}

/**
 * Keeps what is typed on a loan step (in the encrypted kept data, as the draft is) and, when the step
 * comes back after a reload, puts it back into fields nobody has typed in yet. A step opened from the
 * one before starts empty and forgets what an earlier, unfinished application left. Nothing is kept
 * in demo mode.
 */
export function useKeptStepInputs<S>(bloc: BlocBase<S>, options: KeptStepInputsOptions<S>): void {
  const keptSlots = useOptionalService(KeptSlots);
  const [slot] = useState(() => keptSlots?.loanStepInputs() ?? null);
  // Fixed when the step opens, like the machine itself.
  const [{ step, restored, fieldsOf, apply }] = useState(() => options);
  useEffect(() => {
    if (slot === null) return undefined;
    let active = true;
    const opened = fieldsOf(bloc.state);
    let last = opened;
    if (restored) {
      void slot.read().then((kept) => {
        if (!active || kept === null || kept.value.step !== step) return;
        if (sameFields(fieldsOf(bloc.state), opened)) apply(kept.value.fields);
      });
    } else {
      slot.clear();
    }
    const unsubscribe = bloc.subscribe((state) => {
      const fields = fieldsOf(state);
      if (sameFields(fields, last)) return;
      last = fields;
      slot.write({ step, fields });
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [bloc, slot, step, restored, fieldsOf, apply]);
}
