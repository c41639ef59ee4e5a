// Exports the web build when it is missing, older than any of its sources, or made with other settings.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { splitStartScript } from './split-start-script.mjs';

const root = resolve(import.meta.dirname, '..');
const sources = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/babel-export-lists.js',
  'scripts/split-start-script.mjs',
];

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), stat.mtimeMs);
}

/** A digest of the EXPO_PUBLIC_… settings a build is made with (the values themselves are not written down). */
export function settingsDigest(env) {
  const text = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(text).digest('hex');
}

const stampOf = (outDir) => join(root, '.expo', 'web-builds', `${outDir.replace(/[\\/]/g, '_')}.json`);

function builtWith(outDir) {
  try {
    return JSON.parse(readFileSync(stampOf(outDir), 'utf8')).settings;
  } catch {
    return null;
  }
}

const COMPRESSED = /\.(js|css|ttf)$/;

/** Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside each script, style sheet and font of a build. */
export function compressBuild(dir) {
  for (const name of readdirSync(dir, { recursive: true }).map(String)) {
    const path = join(dir, name);
    if (!COMPRESSED.test(name) || !statSync(path).isFile()) continue;
    const content = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
    );
    writeFileSync(`${path}.gz`, gzipSync(content, { level: 9 }));
  }
}

// Exports drop the exports of modules that nothing imports; every export of the app (and of the bare app the
// bench compares it with) is made with these flags.
export const EXPORT_ENV = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * `expo export` of the project in `cwd` for one platform ("web", "android" or "ios") into `outDir`; a web export
 * then has its start-up script in two halves and compressed copies of its files (the bare app's as well).
 */
export function exportProject({ cwd = root, platform, outDir, env = {}, quiet = false, addFiles }) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, ...env, ...EXPORT_ENV },
  });
  if (result.status !== 0) throw new Error(`The ${platform} export of ${cwd} failed`);
  addFiles?.(join(cwd, outDir));
  if (platform !== 'web') return;
  splitStartScript(join(cwd, outDir));
  compressBuild(join(cwd, outDir));
}

/**
 * Leaflet's style sheet, which the map fetches with Leaflet itself (an imported style sheet would be linked
 * from the page's head and loaded at every start), under a name that changes with Leaflet's version.
 */
function addLeafletStyles(dir) {
  const leaflet = dirname(createRequire(import.meta.url).resolve('leaflet/package.json'));
  const { version } = JSON.parse(readFileSync(join(leaflet, 'package.json'), 'utf8'));
  mkdirSync(join(dir, '_expo', 'static', 'css'), { recursive: true });
  copyFileSync(
    join(leaflet, 'dist', 'leaflet.css'),
    join(dir, '_expo', 'static', 'css', `leaflet-${version}.css`),
  );
}

/**
 * `dist/` is the build `npm start` serves; `dist-e2e/` is the one the browser tests run, which also has the
 * development kit screen (EXPO_PUBLIC_KIT=1).
 */
export function buildWebIfStale({ force = false, outDir = 'dist', env = {} } = {}) {
  const output = join(root, outDir, 'index.html');
  const built = existsSync(output) ? statSync(output).mtimeMs : 0;
  const changed = Math.max(...sources.map((source) => newest(join(root, source))));
  const settings = settingsDigest({ ...process.env, ...env, ...EXPORT_ENV });
  if (!force && built > changed && builtWith(outDir) === settings) return false;
  console.log(`Exporting the web build to ${outDir}/…`);
  exportProject({ platform: 'web', outDir, env, addFiles: addLeafletStyles });
  mkdirSync(join(root, '.expo', 'web-builds'), { recursive: true });
  writeFileSync(stampOf(outDir), JSON.stringify({ settings }));
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`)
  buildWebIfStale({ force: process.argv.includes('--force') });
