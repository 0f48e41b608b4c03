import { useEffect, useRef, useState } from 'react';

import { useBlocListener } from '@/core/bloc-hooks';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { LoaderStatus } from '@/enums/loader-status';
import { isOutcomeUnknown } from '@/exceptions/call-outcome';
import { createCustomException } from '@/exceptions/create-custom-exception';
import type { OtpVerifyBloc } from '@/features/otp-verify/state/otp-verify-bloc';

/**
 * The seconds until a new code can be asked for: `seconds` from the appearance and from each
 * successful sending, none after a failed one or after a verification whose answer never came.
 */
export function useResendCountdown(bloc: OtpVerifyBloc, seconds: number): number {
  const countdown = useCountdown(seconds);
  useBlocListener(
    bloc,
    (previous, next) => previous.otpSendStatus !== next.otpSendStatus,
    (state) => {
      if (state.otpSendStatus === LoaderStatus.success) countdown.restart();
      else countdown.finish();
    },
  );
  // A verification whose answer never came may have spent the code at the bank: a new one can be
  // asked for at once instead of after the countdown.
  useBlocListener(
    bloc,
    (previous, next) => previous.submitStatus !== next.submitStatus,
    (state) => {
      if (
        state.submitStatus === FormSubmissionStatus.failure &&
        isOutcomeUnknown(createCustomException(state.submitError))
      ) {
        countdown.finish();
      }
    },
  );
  return countdown.remaining;
}

/**
 * A countdown by the second from `seconds`, started when the component appears, with at most one timer:
 * a restart stops the running one, and leaving the screen stops it.
 */
function useCountdown(seconds: number) {
  const [remaining, setRemaining] = useState(seconds);
  const left = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const set = (value: number) => {
    left.current = value;
    setRemaining(value);
  };
  const runTimer = () => {
    stop();
    timer.current = setInterval(() => {
      if (left.current < 1) {
        stop();
        return;
      }
      set(left.current - 1);
      if (left.current < 1) stop();
    }, 1000);
  };

  useEffect(() => {
    runTimer();
    return stop;
    // Once per appearance; the timer functions only touch refs and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    remaining,
    restart: () => {
      set(seconds);
      runTimer();
    },
    finish: () => {
      stop();
      set(0);
    },
  };
}
