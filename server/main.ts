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
  const app = await createServer(settings.server).catch((error: unknown) => {
    if (!(error instanceof DatabaseUnavailable)) throw error;
    console.error(error.message);
    process.exit(1);
  });
  // A stop finishes the requests under way, then closes the database; a second signal ends the process at once.
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => {
      app.log.info(`${signal}: finishing the requests under way, then stopping`);
      void app.close().then(() => app.log.info('stopped: requests finished, database closed'));
    });
  await app.listen({ port: settings.port, host: settings.host });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
