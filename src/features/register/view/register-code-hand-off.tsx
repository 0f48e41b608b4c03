import { useEffect, useRef } from 'react';

import { useFormFailureToastListener } from '@/components/use-status-listeners';
import { useBlocListener } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { RegisterBloc } from '@/features/register/state/register-bloc';
import {
  RegisterErrorEvaluateRequested,
  RegisterOtpTokenChanged,
  RegisterSubmitRequested,
} from '@/features/register/state/register-event';
import type { RegisterState } from '@/features/register/state/register-state';
import { useTexts } from '@/l10n/use-texts';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { AppPaths } from '@/router/app-paths';
import { push } from '@/router/navigation-extras';
import { cleanPhoneNumber } from '@/utils/formatters/clean-phone-number';

/** How long after the code screen's token the registration is submitted. */
export const submitAfterTokenMs = 50;

const checkStatusAndError = (state: RegisterState) => ({
  status: state.checkStatus,
  error: state.checkError,
});

/**
 * The check's outcome: a refusal shows the toast and the field errors; a pass opens the one-time code
 * screen and, when it comes back with a token, submits the registration with it.
 */
export function RegisterCodeHandOff() {
  const bloc = useService(RegisterBloc);
  const texts = useTexts();
  const submitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useFormFailureToastListener(bloc, texts.register.failureTitle, checkStatusAndError);
  useBlocListener(
    bloc,
    (previous, next) => previous.checkStatus !== next.checkStatus,
    (state) => {
      if (state.checkStatus === FormSubmissionStatus.failure) {
        bloc.add(new RegisterErrorEvaluateRequested(state.checkError));
      } else if (state.checkStatus === FormSubmissionStatus.success) {
        const phoneNumber = cleanPhoneNumber(state.phoneNumber.value);
        push<unknown>(AppPaths.otpVerify, { phoneNumber }).then(
          (token) => {
            // Back from the code screen gives no token: the form stays as it is.
            if (typeof token !== 'string' || token === '') return;
            bloc.add(new RegisterOtpTokenChanged(token));
            submitTimer.current = setTimeout(
              () => bloc.add(new RegisterSubmitRequested()),
              submitAfterTokenMs,
            );
          },
          (error: unknown) => {
            printLog(LogLevel.warning, 'Error on the verification step', 'RegisterPage', errorDetails(error));
          },
        );
      }
    },
  );
  useEffect(
    () => () => {
      if (submitTimer.current !== null) clearTimeout(submitTimer.current);
    },
    [],
  );
  return null;
}
