// Runs a child command as the leader of its own process group and stops the whole group with it.
// Tools started through `npx` (Expo, Metro and their workers) do not pass a signal on to their own
// children, so signalling the child alone leaves them running with their ports held.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

/** How long the group has to stop after the first signal before it is killed. */
export const stopGraceMs = 5_000;
/** How long helpers left behind by an exited leader have to stop before they are killed. */
const leftoverGraceMs = 1_000;

/** Starts `command` in a new process group. Its stdin is not the terminal: a background group may not read it. */
export function spawnGroup(
  command: string,
  args: readonly string[],
  options: Omit<SpawnOptions, 'detached' | 'stdio'> = {},
): ChildProcess {
  return spawn(command, args, { ...options, detached: true, stdio: ['ignore', 'inherit', 'inherit'] });
}

/** Sends `signal` to every process of the group led by `child`; a group that is gone already is fine. */
export function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}

/**
 * Ties this process and the child's group together: SIGINT or SIGTERM to this process is passed to
 * the whole group (SIGKILL after `stopGraceMs` if it is still there); when the child exits, whatever is
 * left of its group is stopped too. Then `cleanup` runs and this process exits, with the child's exit
 * code, or 130 / 143 when it was stopped by SIGINT / SIGTERM.
 */
export function superviseGroup(child: ChildProcess, cleanup: () => Promise<void>): void {
  let stoppedBy: NodeJS.Signals | null = null;
  let killTimer: ReturnType<typeof setTimeout> | undefined;

  const stop = (signal: NodeJS.Signals) => {
    if (stoppedBy !== null) return;
    stoppedBy = signal;
    signalGroup(child, signal);
    killTimer = setTimeout(() => signalGroup(child, 'SIGKILL'), stopGraceMs);
    // Node's timer: it must not keep this process alive by itself.
    (killTimer as unknown as NodeJS.Timeout).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  child.on('exit', (code, signal) => {
    clearTimeout(killTimer);
    const exitCode =
      stoppedBy === 'SIGINT' ? 130 : stoppedBy === 'SIGTERM' ? 143 : (code ?? (signal ? 1 : 0));
    // The leader is gone; its helpers must not outlive it.
    signalGroup(child, 'SIGTERM');
    void Promise.allSettled([cleanup(), groupGone(child, leftoverGraceMs)]).then(([cleaned]) => {
      if (cleaned.status === 'rejected') console.error(`Stopping failed: ${String(cleaned.reason)}`);
      signalGroup(child, 'SIGKILL');
      process.exit(exitCode);
    });
  });
}

/** Waits until no process of the child's group is left, at most `limitMs`. */
async function groupGone(child: ChildProcess, limitMs: number): Promise<void> {
  const until = Date.now() + limitMs;
  while (Date.now() < until && groupAlive(child)) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function groupAlive(child: ChildProcess): boolean {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}
