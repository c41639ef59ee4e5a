import { createServer } from './app';
import { readSettings, startUpRefusal } from './settings';

/** `npm run backend`: the reference backend with its settings from the environment. */
async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const refusal = startUpRefusal(settings);
  if (refusal) {
    console.error(refusal);
    process.exit(1);
  }
  // Readable lines in a terminal, JSON lines where the output goes to a file or another program.
  const app = await createServer({ ...settings.server, logger: process.stdout.isTTY ? 'pretty' : 'json' });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void app.close());
  await app.listen({ port: settings.port, host: settings.host });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
