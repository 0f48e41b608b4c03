import { ControlInputError } from './control-input';

/** A push message about an application, as the bank sends it to the web build (the Web Push payload). */
export interface ApplicationPush {
  readonly message_id: string;
  readonly notification: { readonly title: string; readonly body: string };
  readonly data: { readonly application_id: string };
}

type Json = Record<string, unknown>;

function text(value: unknown, what: string, fallback: string): string {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || value.length > 200) {
    throw new ControlInputError(`${what} must be text of at most 200 characters`);
  }
  return value;
}

/**
 * The message the bank sends when an application changes: the notification to show and, under
 * "application_id" (a text of digits, as push data carries only texts), the application it is about.
 */
export function applicationPush(body: unknown, sequence: number): ApplicationPush {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ControlInputError('the body must be an object');
  }
  const { application_id: id, title, body: message } = body as Json;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
    throw new ControlInputError('application_id must be a positive integer');
  }
  return {
    message_id: `sandbox-${sequence}`,
    notification: {
      title: text(title, 'title', 'Your application'),
      body: text(message, 'body', 'There is news about your loan application.'),
    },
    data: { application_id: String(id) },
  };
}

/** The messages composed since the last reset, oldest first. */
export class PushOutbox {
  private readonly sent: ApplicationPush[] = [];

  add(body: unknown): ApplicationPush {
    const message = applicationPush(body, this.sent.length + 1);
    this.sent.push(message);
    return message;
  }

  list(): readonly ApplicationPush[] {
    return [...this.sent];
  }

  clear(): void {
    this.sent.length = 0;
  }
}
