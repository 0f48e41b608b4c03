/** @jest-environment node */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const fixture = join(__dirname, 'process-group.fixture.ts');

/** True while `pid` runs; a zombie that nobody has reaped yet counts as stopped. */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  const stat = `/proc/${pid}/stat`;
  return !(existsSync(stat) && /^\d+ \(.*\) Z/.test(readFileSync(stat, 'utf8')));
}

/**
 * Starts the supervisor over `line`, a shell whose first output is its own id and the id of a helper it
 * left running in the background (as Expo leaves Metro's workers); `signal` goes to the supervisor once
 * both run.
 */
async function supervise(line: string, signal: NodeJS.Signals | null) {
  const supervisor = spawn(tsx, [fixture, line], { stdio: ['ignore', 'pipe', 'inherit'] });
  let output = '';
  const exited = new Promise<number | null>((resolve) => supervisor.on('exit', resolve));
  const ids = await new Promise<number[]>((resolve) => {
    supervisor.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const first = /^(\d+) (\d+)\n/.exec(output);
      if (first) resolve([Number(first[1]), Number(first[2])]);
    });
  });
  if (signal) supervisor.kill(signal);
  const code = await exited;
  return { code, ids, output };
}

describe('the start script stops its child process group', () => {
  it.each<[string, string, NodeJS.Signals | null, number]>([
    ['SIGTERM to the script', 'sleep 300 & echo $$ $!; sleep 300', 'SIGTERM', 143],
    [
      'SIGINT to the script (Ctrl-C, or npm passing it on)',
      'sleep 300 & echo $$ $!; sleep 300',
      'SIGINT',
      130,
    ],
    ['the child exits by itself', 'sleep 300 & echo $$ $!; sleep 0.2; exit 3', null, 3],
  ])('%s: the child and its helpers stop, the clean-up runs', async (_case, line, signal, exitCode) => {
    const { code, ids, output } = await supervise(line, signal);
    expect(code).toBe(exitCode);
    expect(output).toContain('cleaned up');
    expect(ids.filter(isRunning)).toEqual([]);
  });
});
