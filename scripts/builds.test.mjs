// Two web exports in a row with different EXPO_PUBLIC_… settings: each build carries its own settings, not
// the ones of a file Metro transformed for the build before it. Then the phone builds: the native projects
// generated from app.json, and the Android and iOS exports.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { after, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { EXPORT_ENV, buildWebIfStale, exportProject } from './build-web.mjs';

const root = resolve(import.meta.dirname, '..');
const builds = ['.expo/build-test-one', '.expo/build-test-two'];

function scripts(outDir) {
  const dir = join(root, outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir).filter((name) => name.endsWith('.js'));
}

const code = (outDir) =>
  scripts(outDir)
    .map((name) => readFileSync(join(root, outDir, '_expo/static/js/web', name), 'utf8'))
    .join('\n');

after(() => builds.forEach((outDir) => rmSync(join(root, outDir), { recursive: true, force: true })));

test('each export follows the settings it is given', { timeout: 600_000 }, () => {
  const one = 'https://one.example.test/api/v1';
  const two = 'https://two.example.test/api/v1';
  buildWebIfStale({
    force: true,
    outDir: builds[0],
    env: { EXPO_PUBLIC_PRODUCTION_API_URL: one, EXPO_PUBLIC_KIT: '0' },
  });
  buildWebIfStale({
    force: true,
    outDir: builds[1],
    env: { EXPO_PUBLIC_PRODUCTION_API_URL: two, EXPO_PUBLIC_KIT: '1' },
  });

  const first = code(builds[0]);
  const second = code(builds[1]);
  assert.ok(first.includes(one) && !first.includes(two), 'the first build talks to its own backend');
  assert.ok(second.includes(two) && !second.includes(one), 'the second build talks to its own backend');
  // The kit is compiled in only where it was asked for.
  assert.equal(
    scripts(builds[0]).some((name) => name.startsWith('KitPreview')),
    false,
  );
  assert.equal(
    scripts(builds[1]).some((name) => name.startsWith('KitPreview')),
    true,
  );
  assert.ok(existsSync(join(root, builds[1], 'index.html')));
  // Each script has a Brotli and a gzip copy of itself beside it, for the backend to send as they are.
  for (const name of scripts(builds[1])) {
    const path = join(root, builds[1], '_expo/static/js/web', name);
    const content = readFileSync(path);
    assert.deepEqual(brotliDecompressSync(readFileSync(`${path}.br`)), content, `${name}.br`);
    assert.deepEqual(gunzipSync(readFileSync(`${path}.gz`)), content, `${name}.gz`);
  }
});

test('an unchanged build is exported again when its settings change', { timeout: 600_000 }, () => {
  const env = { EXPO_PUBLIC_PRODUCTION_API_URL: 'https://two.example.test/api/v1', EXPO_PUBLIC_KIT: '1' };
  assert.equal(buildWebIfStale({ outDir: builds[1], env }), false, 'same settings, nothing to do');
  const moved = { ...env, EXPO_PUBLIC_PRODUCTION_API_URL: 'https://three.example.test/api/v1' };
  assert.equal(buildWebIfStale({ outDir: builds[1], env: moved }), true, 'other settings, a new export');
  assert.ok(code(builds[1]).includes('https://three.example.test/api/v1'));
});

test('the native projects are generated from app.json with the app identifiers', { timeout: 120_000 }, () => {
  // A copy of what prebuild reads, in a folder of its own: the generated projects are never part of the repository.
  const dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
  try {
    for (const name of ['app.json', 'package.json', 'index.ts', 'assets'])
      cpSync(join(root, name), join(dir, name), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    const result = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, ...EXPORT_ENV, CI: '1' },
    });
    assert.equal(result.status, 0, result.stderr);
    assert.doesNotMatch(result.stderr, /error/i);
    const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
    const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, new RegExp(`applicationId '${expo.android.package}'`));
    const [xcodeProject] = readdirSync(join(dir, 'ios')).filter((name) => name.endsWith('.xcodeproj'));
    const pbxproj = readFileSync(join(dir, 'ios', xcodeProject, 'project.pbxproj'), 'utf8');
    assert.match(pbxproj, new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "${expo.ios.bundleIdentifier}"`));
    // Prebuild leaves the project's own files as they were.
    assert.equal(
      readFileSync(join(dir, 'package.json'), 'utf8'),
      readFileSync(join(root, 'package.json'), 'utf8'),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('phones give the QR code library only what it draws, and one Redux; the browser, the libraries themselves', () => {
  const require = createRequire(import.meta.url);
  const { resolveRequest } = require('../metro.config.js').resolver;
  const qrCodeLibrary = dirname(require.resolve('react-native-qrcode-svg/package.json'));
  const context = {
    originModulePath: join(qrCodeLibrary, 'src/index.js'),
    resolveRequest: () => ({ type: 'sourceFile', filePath: 'the library itself' }),
  };
  const taken = (moduleName, platform) => {
    const { filePath } = resolveRequest(context, moduleName, platform);
    return filePath.startsWith(root) ? relative(root, filePath) : filePath;
  };
  for (const platform of ['android', 'ios']) {
    assert.equal(taken('react-native-svg', platform), 'src/platform/qrCode/svgElements.js');
    assert.equal(taken('qrcode', platform), 'node_modules/qrcode/lib/core/qrcode.js');
    assert.equal(taken('redux', platform), 'node_modules/redux/dist/redux.mjs');
  }
  for (const moduleName of ['react-native-svg', 'qrcode', 'redux'])
    assert.equal(taken(moduleName, 'web'), 'the library itself');
});

// Names the bytecode keeps as strings: react-native-svg's phone views that the QR code draws and TanStack Query's
// provider, which the phone bundle holds; views the QR code does not draw and hooks the app does not call,
// which it leaves out.
const kept = ['RNSVGSvgViewAndroid', 'RNSVGPath', 'RNSVGRect', 'RNSVGLinearGradient', 'QueryClientProvider'];
const leftOut = [
  'RNSVGFeGaussianBlur',
  'RNSVGTextPath',
  'RNSVGForeignObject',
  'useSuspenseQueries',
  'HydrationBoundary',
];

test('the Android and iOS exports succeed, as Hermes bytecode', { timeout: 600_000 }, () => {
  for (const platform of ['android', 'ios']) {
    const outDir = join('.expo', `build-test-${platform}`);
    try {
      exportProject({ platform, outDir, quiet: true });
      const bundles = readdirSync(join(root, outDir, '_expo/static/js', platform));
      assert.ok(
        bundles.some((name) => name.endsWith('.hbc')),
        `${platform}: ${bundles.join(', ')}`,
      );
      if (platform !== 'android') continue;
      const bytecode = bundles
        .map((name) => readFileSync(join(root, outDir, '_expo/static/js', platform, name), 'latin1'))
        .join('');
      for (const name of kept) assert.ok(bytecode.includes(name), `${name} is in the bundle`);
      for (const name of leftOut) assert.ok(!bytecode.includes(name), `${name} is not in the bundle`);
    } finally {
      rmSync(join(root, outDir), { recursive: true, force: true });
    }
  }
});
