// One backend process of the tests and the benchmark that run several on one database: its options come as JSON in
// BACKEND_OPTIONS; it prints "listening <url>" and stops (finishing its requests) on SIGTERM.
import { createServer } from '../server/app';

async function main(): Promise<void> {
  const app = await createServer(JSON.parse(process.env.BACKEND_OPTIONS!));
  process.once('SIGTERM', () => void app.close());
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  process.stdout.write(`listening ${url}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
