// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { afterEach, describe, expect, it } from 'vitest';

// A script of two steps under runSteps; each step prints "<step> <pid>" once it runs, then works as told.
const driver = (first: string, second: string) => `
  import { runSteps } from './scripts/lib/run_steps.mjs';
  const step = (name, body) => ({ command: process.execPath, args: ['-e', \`console.log('\${name}', process.pid); \${body}\`] });
  await runSteps([step('first', ${JSON.stringify(first)}), step('second', ${JSON.stringify(second)})]);
`;
/**
 * The timer keeps the process alive with no signal handler installed, so the step runs until a
 * signal ends it.
 */
const LONG = 'setInterval(() => {}, 1000)';
// Catches SIGTERM and exits cleanly, as a server that closes its connections first would.
const GRACEFUL = "process.on('SIGTERM', () => process.exit(0)); setInterval(() => {}, 1000)";

// Whatever a failing case left behind is ended, so that no test leaves processes on the machine.
const spawned: number[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the pids, so a later case does not go through them
  // again. The check comes first because process.kill throws for a pid that is gone.
  for (const pid of spawned.splice(0)) if (isRunning(pid)) process.kill(pid, 'SIGKILL');
});

/**
 * The driver's relative import resolves against the working directory, so the tests must run from
 * the repository root.
 */
function start(first: string, second: string) {
  const script = spawn(process.execPath, ['--input-type=module', '-e', driver(first, second)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (script.pid !== undefined) spawned.push(script.pid);
  const started = new Map<string, number>();
  let buffered = '';
  script.stdout?.on('data', (chunk: Buffer) => {
    // A step's name and pid may arrive in separate chunks, so the output is kept and rescanned
    // whole; the has() check stops a step found again from being listed twice.
    buffered += chunk.toString();
    for (const [, name, pid] of buffered.matchAll(/(first|second) (\d+)/g)) {
      if (!started.has(name)) spawned.push(Number(pid));
      started.set(name, Number(pid));
    }
  });
  return { script, started };
}

async function untilStarted(started: Map<string, number>, name: string): Promise<number> {
  // A child Node process can take seconds to start on a loaded machine; the wait ends as soon as it reports.
  const giveUpAt = Date.now() + 12_000;
  while (!started.has(name) && Date.now() < giveUpAt) await new Promise((r) => setTimeout(r, 10));
  const pid = started.get(name);
  if (pid === undefined) throw new Error(`${name} never started`);
  return pid;
}

function isRunning(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it only tests whether the pid exists and throws when it does not.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function ended(script: ChildProcess) {
  const [code, signal] = (await once(script, 'exit')) as [number | null, NodeJS.Signals | null];
  return { code, signal };
}

describe('runSteps (npm start)', () => {
  it.each<[string, NodeJS.Signals, string]>([
    ['SIGTERM to the server stops it and ends the script by SIGTERM', 'SIGTERM', LONG],
    ['SIGINT (Ctrl-C) likewise', 'SIGINT', LONG],
    ['a server that exits cleanly on SIGTERM still ends the script by SIGTERM', 'SIGTERM', GRACEFUL],
  ])('%s', async (_case, signal, server) => {
    // The empty first body prints its line and exits with 0, which lets runSteps go on to the
    // second step.
    const { script, started } = start('', server);
    const pid = await untilStarted(started, 'second');
    // Listening starts before the signal goes out, so the exit event cannot be missed.
    const end = ended(script);
    script.kill(signal);
    expect(await end).toEqual({ code: null, signal });
    // runSteps waits for its command to exit before ending itself, so the step must already be
    // gone here.
    expect(isRunning(pid)).toBe(false);
  });

  it('a stop during the build stops the build and never starts the server', async () => {
    const { script, started } = start(LONG, LONG);
    const pid = await untilStarted(started, 'first');
    const end = ended(script);
    script.kill('SIGTERM');
    expect(await end).toEqual({ code: null, signal: 'SIGTERM' });
    expect(isRunning(pid)).toBe(false);
    expect(started.has('second')).toBe(false);
  });

  it('a failed build ends the script with its code, without the server', async () => {
    // Code 3 is not 0, so runSteps leaves its loop and passes 3 to process.exit.
    const { script, started } = start('process.exit(3)', LONG);
    expect(await ended(script)).toEqual({ code: 3, signal: null });
    expect(started.has('second')).toBe(false);
  });
});
