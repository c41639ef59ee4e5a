// `npm run bench`: the web build's gzipped JavaScript and its start time, each beside a bare Expo app
// (one View, one Text) exported and measured in the same run (medians of several page loads); then the
// backend's latency under load. `--web-only` skips the backend.
import { spawn, spawnSync } from 'node:child_process';
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildWebIfStale, exportProject } from './build-web.mjs';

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

/** A bare Expo app (one View, one Text) in a folder of its own, on the app's node_modules. */
function bareApp() {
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
  return dir;
}

/** Bytes of the phone bundle (Hermes bytecode) of one platform, exported with the app's flags. */
function bytecodeSize(cwd, platform) {
  const outDir = join('.expo', `bench-${platform}`);
  exportProject({ cwd, platform, outDir, quiet: true });
  const dir = join(cwd, outDir, '_expo', 'static', 'js', platform);
  const size = readdirSync(dir)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
  rmSync(join(cwd, outDir), { recursive: true, force: true });
  return size;
}

async function startBackend(dataDir, env = {}) {
  const port = 18000 + Math.floor(Math.random() * 1000);
  // Node itself runs the backend, so that killing the child stops the server (npx would leave it running).
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, DEV_OUTBOX: '0', DEMO_DATA: '1', ...env },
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

// Reports, from the page, the first moment its text holds the wanted words, and the first moment after it that
// no splash covers them: one textContent read per burst of DOM changes (textContent does not force a layout,
// innerText would), told through the console, so that the bench evaluates nothing in the page while it starts
// (a wait for a page function would inject and run Playwright's own script in the middle of the start).
function textProbe(text) {
  let pending = false;
  let inPage = false;
  let visible = false;
  new MutationObserver(() => {
    if (pending || visible) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      if (!inPage && document.body?.textContent?.includes(text)) {
        inPage = true;
        console.debug(`text-at ${performance.now()}`);
      }
      if (inPage && !document.getElementById('splash')) {
        visible = true;
        console.debug(`visible-at ${performance.now()}`);
      }
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Milliseconds from navigation start to the text in the page and to the text seen, in one fresh page load. */
async function loadTime(browser, { url, text, storage }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    // Stored values the app finds at start, as a returning recruiter's browser holds them.
    if (storage) await context.addInitScript((items) => Object.assign(localStorage, items), storage);
    await context.addInitScript(textProbe, text);
    const page = await context.newPage();
    const moments = {};
    const seen = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`"${text}" did not show at ${url}`)), 30_000);
      page.on('console', (message) => {
        const [name, at] = message.text().split(' ');
        if (name !== 'text-at' && name !== 'visible-at') return;
        moments[name === 'text-at' ? 'text' : 'visible'] = Number(at);
        if (name !== 'visible-at') return;
        clearTimeout(timer);
        resolve(moments);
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
  const times = pages.map(() => ({ text: [], visible: [] }));
  for (let run = 0; run < RUNS; run++)
    for (const [index, page] of pages.entries()) {
      const moments = await loadTime(browser, typeof page === 'function' ? await page() : page);
      times[index].text.push(moments.text);
      times[index].visible.push(moments.visible);
    }
  return times.map(({ text, visible }) => ({ text: median(text), visible: median(visible) }));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (app, base, goal) => `${(app / base).toFixed(2)}${goal ? ` (goal ≤ ${goal.toFixed(2)})` : ''}`;
const row = (label, app, base, goal, unit = (v) => String(v)) =>
  console.log(
    `  ${label.padEnd(30)}${unit(app).padStart(10)}  ${unit(base).padStart(10)}   ${ratio(app, base, goal)}`,
  );

/** The title of the first card of the demo recruiter's active bookings, which the signed-in start waits for. */
async function firstCardTitle(backendUrl, token) {
  const response = await fetch(`${backendUrl}/api/v1/companies/gigs?page=1&statusGroup=1&limit=20`, {
    headers: { Authorization: token },
  });
  const { gigs } = await response.json();
  return gigs[0].displayTitle || gigs[0].jobTitle;
}

buildWebIfStale();
const bare = bareApp();
exportProject({ cwd: bare, platform: 'web', outDir: 'dist', quiet: true });
const dataDir = mkdtempSync(join(tmpdir(), 'bench-data-'));
const bareDataDir = mkdtempSync(join(tmpdir(), 'bench-bare-data-'));
const backend = await startBackend(dataDir);
// The bare app is served by the same backend, from its own precompressed copies, as the app is.
const bareBackend = await startBackend(bareDataDir, { WEB_ROOT: join(bare, 'dist'), DEMO_DATA: '0' });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking'],
});
try {
  const app = jsSizes(join(root, 'dist'));
  const base = jsSizes(join(bare, 'dist'));
  const { TOKEN } = await demoSession(backend.url);
  const cardTitle = await firstCardTitle(backend.url, TOKEN);
  const [bareTime, appTime, signedInTime] = await startTimes(browser, [
    { url: `${bareBackend.url}/`, text: 'Bare app' },
    { url: `${backend.url}/`, text: 'Skip' },
    // A returning recruiter: each load with a session of its own, until the bookings tab shows its cards.
    async () => ({ url: `${backend.url}/`, text: cardTitle, storage: await demoSession(backend.url) }),
  ]);
  console.log('JavaScript, gzipped                   app   bare Expo   ratio');
  row('initial', app.initial, base.initial, 1.5, kb);
  row('total', app.total, base.total, undefined, kb);
  console.log(`Start (median of ${RUNS}, ms from navigation)`);
  row('first root in the page', appTime.text, bareTime.text, 1.5);
  // The app's splash stays 1000 ms after its first root; the bare app has none.
  row('first root seen (splash gone)', appTime.visible, bareTime.visible);
  row('signed in: cards in the page', signedInTime.text, bareTime.text, 1.8);
  console.log('Phone bundles (Hermes bytecode)');
  for (const platform of ['android', 'ios'])
    row(
      platform,
      bytecodeSize(root, platform),
      bytecodeSize(bare, platform),
      platform === 'android' ? 2 : undefined,
      kb,
    );
} finally {
  await browser.close();
  backend.child.kill();
  bareBackend.child.kill();
  rmSync(bare, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(bareDataDir, { recursive: true, force: true });
}

// The bookings list with many pages loaded: the cost of one more page beside the first one's.
spawnSync('npx', ['tsx', 'scripts/bench-bookings.ts'], { cwd: root, stdio: 'inherit' });

// The backend's own figures: latency of the gig list and the estimate under a bounded load.
if (!process.argv.includes('--web-only')) {
  console.log('');
  spawnSync('npx', ['tsx', 'scripts/bench-backend.ts'], { cwd: root, stdio: 'inherit' });
}
