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
