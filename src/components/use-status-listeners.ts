import { useBlocListener } from '@/core/bloc-hooks';
import type { BlocBase } from '@/core/bloc-base';
import { useLoaderService } from '@/components/use-loader-service';
import { useLanguage } from '@/l10n/use-texts';
import { showErrorToast } from '@/utils/toast';

/** The two fields the status listeners look at: a `LoaderStatus` or `FormSubmissionStatus`, and the error. */
export interface StatusAndError {
  readonly status: string;
  readonly error: unknown;
}

/** Picks `{ status, error }` from a state whose fields have other names. */
export type StatusSelector<S> = (state: S) => StatusAndError;

const statusAndError = <S>(state: S): StatusAndError => state as unknown as StatusAndError;

/**
 * When the status changes to `failure`, shows an error toast with `title` and the first localized
 * text of the state's exception, in the current language.
 */
export function useFailureToastListener<S extends StatusAndError>(bloc: BlocBase<S>, title: string): void;
export function useFailureToastListener<S>(bloc: BlocBase<S>, title: string, select: StatusSelector<S>): void;
export function useFailureToastListener<S>(
  bloc: BlocBase<S>,
  title: string,
  select: StatusSelector<S> = statusAndError,
): void {
  useToastOnFailure(bloc, title, select, () => true);
}

/**
 * The toast of a form whose error banner shows the failure's title and every text: one place per
 * message, so the banner alone tells it, and no toast comes over it. Only a failure that holds no
 * exception (which the banner does not show) gets the toast.
 */
export function useFormFailureToastListener<S extends StatusAndError>(bloc: BlocBase<S>, title: string): void;
export function useFormFailureToastListener<S>(
  bloc: BlocBase<S>,
  title: string,
  select: StatusSelector<S>,
): void;
export function useFormFailureToastListener<S>(
  bloc: BlocBase<S>,
  title: string,
  select: StatusSelector<S> = statusAndError,
): void {
  useToastOnFailure(bloc, title, select, (error) => error === null || error === undefined);
}

function useToastOnFailure<S>(
  bloc: BlocBase<S>,
  title: string,
  select: StatusSelector<S>,
  toastFor: (error: unknown) => boolean,
): void {
  const language = useLanguage();
  useBlocListener(
    bloc,
    (previous, next) => select(previous).status !== select(next).status,
    (next) => {
      const { status, error } = select(next);
      if (status === 'failure' && toastFor(error)) showErrorToast(language, error, title);
    },
  );
}

const busyStatuses: ReadonlySet<string> = new Set(['loading', 'inProgress']);
const doneStatuses: ReadonlySet<string> = new Set(['success', 'failure']);

/**
 * The busy overlay of the shell follows the status: `loading` or `inProgress` shows it, `success` or
 * `failure` hides it, any other status leaves it as it is.
 */
export function useBusyOverlayListener<S extends StatusAndError>(bloc: BlocBase<S>): void;
export function useBusyOverlayListener<S>(bloc: BlocBase<S>, select: StatusSelector<S>): void;
export function useBusyOverlayListener<S>(
  bloc: BlocBase<S>,
  select: StatusSelector<S> = statusAndError,
): void {
  const loader = useLoaderService();
  useBlocListener(
    bloc,
    (previous, next) => select(previous).status !== select(next).status,
    (next) => {
      const { status } = select(next);
      if (busyStatuses.has(status)) loader.show();
      else if (doneStatuses.has(status)) void loader.hide();
    },
  );
}
