// `npm run bench`: the web build's gzipped JavaScript and its start time, each beside a bare Expo app
// (one View, one Text) exported and measured in the same run (medians of several page loads); then the
// backend's latency under load. `--web-only` skips the backend.
import { spawn, spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildWebIfStale } from './build-web.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

function jsFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith('.js') && statSync(path).isFile());
}

/** Gzipped bytes of the scripts index.html loads first, and of all scripts of the build. */
function jsSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(dist, m[1]));
  const gz = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
  return {
    initial: initial.reduce((sum, path) => sum + gz(path), 0),
    total: jsFiles(dist).reduce((s, p) => s + gz(p), 0),
  };
}

function exportBareApp() {
  const dir = mkdtempSync(join(tmpdir(), 'bare-expo-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      'registerRootComponent(() => <View><Text>Bare app</Text></View>);\n',
  );
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error('bare export failed');
  return { dir, dist: join(dir, 'dist') };
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

function serveStatic(dist) {
  const server = createServer((req, res) => {
    const path = join(dist, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    const file = existsSync(path) && statSync(path).isFile() ? path : join(dist, 'index.html');
    res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

async function startBackend(dataDir) {
  const port = 18000 + Math.floor(Math.random() * 1000);
  // Node itself runs the backend, so that killing the child stops the server (npx would leave it running).
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, DEV_OUTBOX: '0', DEMO_DATA: '0' },
  });
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`http://localhost:${port}/api/v1/countries`)).ok)
        return { child, url: `http://localhost:${port}` };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('backend did not start');
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
}

// Notes, in the page, the first moment its text holds the wanted words: one textContent read per burst of DOM
// changes (textContent does not force a layout, innerText would), so the probe does not slow what it measures.
function textProbe(text) {
  const check = () => {
    if (window.__textAt === undefined && document.body?.textContent?.includes(text))
      window.__textAt = performance.now();
  };
  let pending = false;
  new MutationObserver(() => {
    if (pending || window.__textAt !== undefined) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      check();
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Milliseconds from navigation start to the text on screen, median of RUNS fresh page loads. */
async function timeToText(browser, url, text) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    await context.addInitScript(textProbe, text);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__textAt !== undefined, null, { timeout: 30_000, polling: 100 });
    times.push(await page.evaluate(() => window.__textAt));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return Math.round(times[Math.floor(times.length / 2)]);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

buildWebIfStale();
const bare = exportBareApp();
const dataDir = mkdtempSync(join(tmpdir(), 'bench-data-'));
const backend = await startBackend(dataDir);
const staticServer = await serveStatic(bare.dist);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking'],
});
try {
  const app = jsSizes(join(root, 'dist'));
  const base = jsSizes(bare.dist);
  const bareTime = await timeToText(browser, `http://127.0.0.1:${staticServer.address().port}/`, 'Bare app');
  const appTime = await timeToText(browser, `${backend.url}/`, 'Skip');
  console.log('JavaScript, gzipped          app        bare Expo   ratio');
  console.log(
    `  initial               ${kb(app.initial).padStart(10)}  ${kb(base.initial).padStart(10)}   ${(app.initial / base.initial).toFixed(2)} (goal ≤ 1.70)`,
  );
  console.log(
    `  total                 ${kb(app.total).padStart(10)}  ${kb(base.total).padStart(10)}   ${(app.total / base.total).toFixed(2)}`,
  );
  console.log(`Start (median of ${RUNS}, ms)`);
  console.log(
    `  first root / first paint ${String(appTime).padStart(7)}  ${String(bareTime).padStart(10)}   ${(appTime / bareTime).toFixed(2)} (goal ≤ 1.60)`,
  );
} finally {
  await browser.close();
  staticServer.close();
  backend.child.kill();
  rmSync(bare.dir, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
}

// The bookings list with many pages loaded: the cost of one more page beside the first one's.
spawnSync('npx', ['tsx', 'scripts/bench-bookings.ts'], { cwd: root, stdio: 'inherit' });

// The backend's own figures: latency of the gig list and the estimate under a bounded load.
if (!process.argv.includes('--web-only')) {
  console.log('');
  spawnSync('npx', ['tsx', 'scripts/bench-backend.ts'], { cwd: root, stdio: 'inherit' });
}
