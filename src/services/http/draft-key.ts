import { newIdempotencyKey } from '@/services/http/idempotency-key';

/**
 * The idempotency key of one draft (an application's records, a card form, a registration): the same
 * key for every send of the same draft, so that a bank that honours keys answers a resend with its
 * first answer. A new key after the draft succeeded or was definitely refused (`settle`), and when the
 * customer changed what is sent (another `draft` text).
 */
export class DraftKey {
  private key: string;
  private draft: string | null = null;

  constructor(private readonly make: () => string = newIdempotencyKey) {
    this.key = make();
  }

  /** The key for sending `draft` (what the request carries, as text). */
  for(draft: string): string {
    if (this.draft !== null && this.draft !== draft) this.key = this.make();
    this.draft = draft;
    return this.key;
  }

  /** The draft is done with (a success or a definite refusal): the next send is a new request. */
  settle(): void {
    this.key = this.make();
    this.draft = null;
  }
}
