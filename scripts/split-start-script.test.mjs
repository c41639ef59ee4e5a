import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import { splitBundle, splitStartScript } from './split-start-script.mjs';

// A bundle as the bundler writes it: a definition per module (one of them spanning lines), then the runs.
const definition = (id, body) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;
const bundle = [
  definition(0, 'e.first=1'),
  definition(1, 'e.text=`two\nlines`'),
  definition(2, 'e.third=r(0).first+2'),
  definition(3, 'g.out.push(r(2).third,r(1).text)'),
  '__r(3);',
].join('\n');

/** Runs scripts in order with a minimal module system, as the page does with the bundler's runtime. */
function run(...scripts) {
  const factories = new Map();
  const cache = new Map();
  const context = { out: [] };
  const r = (id) => {
    if (!cache.has(id)) {
      const module = { exports: {} };
      cache.set(id, module.exports);
      factories.get(id)(context, r, null, null, module, module.exports, []);
    }
    return cache.get(id);
  };
  vm.createContext(Object.assign(context, { __d: (f, id) => factories.set(id, f), __r: r }));
  for (const script of scripts) vm.runInContext(script, context);
  return context.out;
}

test('the bundle splits at a module boundary into halves that run like the whole', () => {
  const halves = splitBundle(bundle);
  assert.equal(halves.join(''), bundle);
  assert.ok(halves[1].startsWith('__d('));
  assert.ok(!halves[0].includes('__r('), 'the first half only defines modules');
  assert.deepEqual(run(...halves), run(bundle));
  assert.deepEqual(run(...halves), [3, 'two\nlines']);
});

test('no cut falls inside a string that holds a line starting like a definition', () => {
  const tricky = [
    definition(0, 'e.a=1'),
    definition(1, `e.t=\`\n${'__d(function(g,r,i,a,m,e,d){'.repeat(1)}x\n${'y'.repeat(200)}\``),
    definition(2, 'g.out.push(r(1).t.length)'),
    '__r(2);',
  ].join('\n');
  const halves = splitBundle(tricky);
  assert.equal(halves.join(''), tricky);
  assert.deepEqual(run(...halves), run(tricky));
  assert.throws(() => splitBundle(definition(0, 'e.a=1')), /no module boundary/);
});

test('the page loads the two halves in place of the entry script, in order', () => {
  const dist = mkdtempSync(join(tmpdir(), 'split-'));
  try {
    const dir = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'index-0123abcd.js'), bundle);
    const tags = (names) =>
      names.map((n) => `<script src="/_expo/static/js/web/${n}" defer></script>`).join('');
    writeFileSync(join(dist, 'index.html'), `<body>${tags(['__common-99.js', 'index-0123abcd.js'])}</body>`);
    const names = splitStartScript(dist);
    assert.equal(names.length, 2);
    assert.ok(names.every((name) => /^index-[0-9a-f]{32}\.js$/.test(name)));
    assert.equal(
      readFileSync(join(dist, 'index.html'), 'utf8'),
      `<body>${tags(['__common-99.js', ...names])}</body>`,
    );
    assert.equal(existsSync(join(dir, 'index-0123abcd.js')), false);
    assert.deepEqual(run(...names.map((name) => readFileSync(join(dir, name), 'utf8'))), run(bundle));
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
