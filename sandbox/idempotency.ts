import type { Answer } from './envelope';
import { refusal } from './envelope';

/** A key as the header may carry it: 1 to 255 visible ASCII characters. */
const validKey = /^[\x21-\x7e]{1,255}$/;

interface Remembered {
  readonly body: string;
  readonly answer: Answer;
}

export type IdempotencyLookup =
  | { readonly kind: 'new'; readonly remember: (answer: Answer) => void }
  | { readonly kind: 'answered'; readonly answer: Answer };

/**
 * The first successful answer to each `Idempotency-Key`, per path and customer: a request sent again
 * with the same key (a browser re-sending a POST whose connection dropped, the app repeating one tap)
 * gets that answer again and creates nothing new. Refusals are not remembered, so a request refused
 * before it did anything (401, a field error) may be sent again with its key.
 */
export class IdempotentAnswers {
  private readonly answers = new Map<string, Remembered>();

  /**
   * What to do with a request that carries `key`: answer it again, refuse it (a malformed key, or a
   * key already used for another body), or run it and remember a successful answer.
   */
  look(path: string, customerId: number | null, key: string, body: unknown): IdempotencyLookup {
    if (!validKey.test(key)) {
      return {
        kind: 'answered',
        answer: refusal(400, 'bad request', {
          message: 'Idempotency-Key must be 1 to 255 visible characters',
        }),
      };
    }
    const scope = JSON.stringify([path, customerId, key]);
    const bodyText = JSON.stringify(body ?? null);
    const known = this.answers.get(scope);
    if (known) {
      if (known.body === bodyText) return { kind: 'answered', answer: known.answer };
      return {
        kind: 'answered',
        answer: refusal(409, 'conflict', { message: 'Idempotency-Key was used for another request' }),
      };
    }
    return {
      kind: 'new',
      remember: (answer) => {
        if (answer.status === 200 && answer.envelope.code === 200) {
          this.answers.set(scope, { body: bodyText, answer });
        }
      },
    };
  }

  clear(): void {
    this.answers.clear();
  }
}
