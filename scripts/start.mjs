// `npm start`: builds the development app and serves it with the local stand-in backend on PORT (default 5173).
// Stopping it (Ctrl-C, or SIGTERM to `npm start`, which hands it on) stops the build or the server with it.
import { runSteps } from './lib/run_steps.mjs';

await runSteps([
  { command: process.execPath, args: ['node_modules/vite/bin/vite.js', 'build'] },
  {
    command: process.execPath,
    args: ['--import', 'tsx', 'backend/main.ts'],
    env: { ...process.env, PORT: process.env.PORT ?? '5173' },
  },
]);
