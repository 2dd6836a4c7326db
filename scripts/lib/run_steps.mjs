// Runs the commands of a script one after another, as the script's own process would: a stop signal sent to the
// script reaches the command that is running, and the script ends the way that command ended.
import { spawn } from 'node:child_process';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

function endLike({ code, signal }) {
  if (signal) {
    // Ended by a signal: end by the same one, so whoever stopped us sees what they asked for.
    for (const name of STOP_SIGNALS) process.removeAllListeners(name);
    process.kill(process.pid, signal);
    return;
  }
  process.exit(code ?? 1);
}

/**
 * Runs each `{ command, args, env }` with the terminal's streams, stopping at the first that fails or is stopped.
 * SIGINT, SIGTERM and SIGHUP go to the running command (a signal between commands ends the script at once), and
 * the script exits with the last command's code or is ended by its signal, never leaving a command behind.
 */
export async function runSteps(steps) {
  let running = null;
  let stoppedBy = null;
  for (const name of STOP_SIGNALS) {
    process.on(name, () => {
      stoppedBy = name;
      if (running) running.kill(name);
      else endLike({ signal: name });
    });
  }
  let outcome = { code: 0, signal: null };
  for (const { command, args = [], env } of steps) {
    running = spawn(command, args, { stdio: 'inherit', env: env ?? process.env });
    outcome = await new Promise((resolve) => {
      running.on('error', () => resolve({ code: 1, signal: null }));
      running.on('exit', (code, signal) => resolve({ code, signal }));
    });
    running = null;
    // A command that catches the signal and exits cleanly still ends the script by that signal.
    if (stoppedBy) outcome = { code: null, signal: stoppedBy };
    if (outcome.signal || outcome.code !== 0) break;
  }
  endLike(outcome);
}
