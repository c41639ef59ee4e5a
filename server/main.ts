import { join } from 'node:path';
import { createServer, DEFAULT_OPERATOR_KEY } from './app';

/** `npm run backend`: the reference backend with its settings from the environment. */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const app = await createServer({
    dataDir: process.env.DATA_DIR ?? './.data',
    operatorKey: process.env.OPERATOR_KEY || DEFAULT_OPERATOR_KEY,
    outbox: process.env.DEV_OUTBOX !== '0',
    demoData: process.env.DEMO_DATA !== '0',
    webRoot: process.env.WEB_ROOT ?? join(__dirname, '..', 'dist'),
    publicUrl: process.env.PUBLIC_URL ?? `http://localhost:${port}`,
    taxPercent: Number(process.env.TAX_PERCENT ?? 16),
    logger: true,
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void app.close());
  await app.listen({ port, host: '0.0.0.0' });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
