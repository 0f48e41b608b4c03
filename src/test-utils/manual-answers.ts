import { act } from '@testing-library/react-native';

import { deferred, type Deferred } from '@/test-utils/deferred';

/**
 * A repository method whose answers the test gives by hand: every call is recorded with its
 * arguments and waits until the test settles it, the last call unless another is named.
 */
export class ManualAnswers<Args extends readonly unknown[], R> {
  readonly calls: Args[] = [];
  private readonly pending: Deferred<R>[] = [];

  /** The method's body: records the call and returns its answer to come. */
  ask(...args: Args): Promise<R> {
    this.calls.push(args);
    const answer = deferred<R>();
    this.pending.push(answer);
    return answer.promise;
  }

  succeed(value: R, call = this.pending.length - 1): void {
    this.pending[call]?.resolve(value);
  }

  fail(error: unknown, call = this.pending.length - 1): void {
    this.pending[call]?.reject(error);
  }
}

/** Settles a call inside React's `act`, for screen tests: an `Error` fails it, anything else answers it. */
export async function answerInAct<R>(
  answers: Pick<ManualAnswers<never, R>, 'succeed' | 'fail'>,
  call: number,
  outcome: R | Error,
): Promise<void> {
  await act(async () => {
    if (outcome instanceof Error) answers.fail(outcome, call);
    else answers.succeed(outcome, call);
  });
}

type Method = (...args: never[]) => Promise<unknown>;

/** The answers of each method of a hand-answered repository, by method name. */
export type AnswersOf<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? ManualAnswers<A, R> : never;
};

/** One call of a hand-answered repository, in the order of all its methods' calls. */
export type RepositoryCall<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => unknown ? [method: K, ...args: A] : never;
}[keyof T];

/**
 * A repository double whose named methods the test answers by hand: each method's calls wait in
 * `answers[method]`, and `log` lists the calls of all of them in the order they came; `succeedLatest`
 * and `failLatest` settle the latest call whichever method it went to.
 *
 * ```ts
 * const { repository, answers } = manualRepository<Pick<BankCardsRepository, 'fetchCards'>>('fetchCards');
 * answers.fetchCards.succeed([card]);
 * ```
 */
export function manualRepository<T extends { [K in keyof T]: Method }>(...methods: (keyof T & string)[]) {
  const log: RepositoryCall<T>[] = [];
  const answers: Record<string, ManualAnswers<unknown[], unknown>> = {};
  const repository: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const method of methods) {
    const answer = new ManualAnswers<unknown[], unknown>();
    answers[method] = answer;
    repository[method] = (...args) => {
      log.push([method, ...args] as RepositoryCall<T>);
      return answer.ask(...args);
    };
  }
  /** The answers of the method called last, for a test that lets one call wait at a time. */
  const latest = () => answers[String(log.at(-1)?.[0])];
  return {
    repository: repository as unknown as T,
    answers: answers as unknown as AnswersOf<T>,
    log,
    succeedLatest: (value?: unknown) => latest()?.succeed(value),
    failLatest: (error: unknown) => latest()?.fail(error),
  };
}
