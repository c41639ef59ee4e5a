import { createServer } from './app';
import { readSettings, startUpRefusal } from './settings';
import { DatabaseUnavailable } from './store/postgresStore';

/** `npm run backend`: the reference backend with its settings from the environment. */
async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const refusal = startUpRefusal(settings);
  if (refusal) {
    console.error(refusal);
    process.exit(1);
  }
  // Readable lines in a terminal, JSON lines where the output goes to a file or another program.
  const app = await createServer({
    ...settings.server,
    logger: process.stdout.isTTY ? 'pretty' : 'json',
  }).catch((error: unknown) => {
    if (!(error instanceof DatabaseUnavailable)) throw error;
    console.error(error.message);
    process.exit(1);
  });
  // A stop finishes the requests under way, then closes the database; a second signal ends the process at once.
  // Their answers close their connections, which would otherwise stay open for keep-alive and hold the stop.
  let stopping = false;
  app.addHook('onSend', async (_request, reply) => {
    if (stopping) reply.header('connection', 'close');
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => {
      stopping = true;
      app.log.info(`${signal}: finishing the requests under way, then stopping`);
      void app.close().then(() => app.log.info('stopped: requests finished, database closed'));
    });
  await app.listen({ port: settings.port, host: settings.host });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
