import type { FaultRequest, FaultSpec, FaultTarget } from './control-types';

interface QueuedFault {
  readonly fault: FaultSpec;
  remaining: number;
}

/** Faults queued for the next answers of a path, used up in the order they were queued. */
export class FaultQueue {
  private readonly queues = new Map<FaultTarget, QueuedFault[]>();

  add(request: FaultRequest): void {
    const queue = this.queues.get(request.path) ?? [];
    queue.push({ fault: request.fault, remaining: request.count ?? 1 });
    this.queues.set(request.path, queue);
  }

  /** The fault for this answer of the path, if one is queued; a path's own faults come before "*". */
  take(path: FaultTarget, wildcard: boolean): FaultSpec | null {
    return this.takeFrom(path) ?? (wildcard ? this.takeFrom('*') : null);
  }

  clear(): void {
    this.queues.clear();
  }

  private takeFrom(path: FaultTarget): FaultSpec | null {
    const queue = this.queues.get(path);
    const head = queue?.[0];
    if (!queue || !head) return null;
    head.remaining -= 1;
    if (head.remaining <= 0) queue.shift();
    return head.fault;
  }
}
