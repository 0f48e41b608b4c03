import type { LoggedRequest } from './control-types';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const capacity = 1000;

/**
 * The requests received, as received (headers and body included), for tests to assert what the client
 * sent. It stays in memory and is readable only through the controls; nothing of it is printed.
 */
export class RequestLog {
  private entries: Mutable<LoggedRequest>[] = [];
  private seq = 0;

  constructor(private readonly now: () => number) {}

  record(method: string, path: string, headers: LoggedRequest['headers']): Mutable<LoggedRequest> {
    const entry: Mutable<LoggedRequest> = {
      seq: ++this.seq,
      time: new Date(this.now()).toISOString(),
      method,
      path,
      headers: { ...headers },
    };
    this.entries.push(entry);
    if (this.entries.length > capacity) this.entries.shift();
    return entry;
  }

  list(path?: string): readonly LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((item) => item.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}
