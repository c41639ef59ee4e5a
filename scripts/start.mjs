// `npm start`: builds the web app when needed, then runs the reference backend with demo data, serving the app.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { buildWebIfStale } from './build-web.mjs';

const root = resolve(import.meta.dirname, '..');
buildWebIfStale();
const port = process.env.PORT ?? '8080';
console.log(
  `The app: http://localhost:${port}  (development outbox: http://localhost:${port}/dev/outbox.html)`,
);
const backend = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { DEMO_DATA: '1', DEV_OUTBOX: '1', ...process.env, PORT: port },
});
backend.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
