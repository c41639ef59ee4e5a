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
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, DEV_OUTBOX: '0', DEMO_DATA: '1' },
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

/** A new session of the demo recruiter (its company verified), as the app stores it after a login. */
async function demoSession(backendUrl) {
  const response = await fetch(`${backendUrl}/api/v1/auth/login/email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@example.com', password: 'demo1234' }),
  });
  if (response.status !== 200) throw new Error(`The demo login answered ${response.status}`);
  return { TOKEN: (await response.json()).session.token };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
}

// Reports, from the page, the first moment its text holds the wanted words: one textContent read per burst of
// DOM changes (textContent does not force a layout, innerText would), told through the console, so that the
// bench evaluates nothing in the page while it starts (a wait for a page function would inject and run
// Playwright's own script in the middle of the start).
function textProbe(text) {
  let pending = false;
  let seen = false;
  new MutationObserver(() => {
    if (pending || seen) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      if (seen || !document.body?.textContent?.includes(text)) return;
      seen = true;
      console.debug(`text-at ${performance.now()}`);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Milliseconds from navigation start to the text on screen, in one fresh page load. */
async function loadTime(browser, { url, text, storage }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    // Stored values the app finds at start, as a returning recruiter's browser holds them.
    if (storage) await context.addInitScript((items) => Object.assign(localStorage, items), await storage());
    await context.addInitScript(textProbe, text);
    const page = await context.newPage();
    const seen = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`"${text}" did not show at ${url}`)), 30_000);
      page.on('console', (message) => {
        if (!message.text().startsWith('text-at ')) return;
        clearTimeout(timer);
        resolve(Number(message.text().slice('text-at '.length)));
      });
    });
    await page.goto(url);
    return await seen;
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]);
};

/** Medians of RUNS page loads of each page, taken in turns, so that the machine's drift touches both alike. */
async function startTimes(browser, pages) {
  const times = pages.map(() => []);
  for (let run = 0; run < RUNS; run++)
    for (const [index, page] of pages.entries()) times[index].push(await loadTime(browser, page));
  return times.map(median);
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
  const [bareTime, appTime, signedInTime] = await startTimes(browser, [
    { url: `http://127.0.0.1:${staticServer.address().port}/`, text: 'Bare app' },
    { url: `${backend.url}/`, text: 'Skip' },
    // A returning recruiter: the session is refreshed and the profile read before the bookings tab shows.
    { url: `${backend.url}/`, text: 'History', storage: () => demoSession(backend.url) },
  ]);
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
  console.log(
    `  signed in: bookings tab  ${String(signedInTime).padStart(7)}  ${String(bareTime).padStart(10)}   ${(signedInTime / bareTime).toFixed(2)}`,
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
