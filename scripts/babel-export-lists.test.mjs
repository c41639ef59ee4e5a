// The renaming that lets the tree shaking drop the names of a library's export list that nothing imports.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import { transformSync } from '@babel/core';

const exportLists = createRequire(import.meta.url)('./babel-export-lists.js');
const compile = (code, filename = '/app/node_modules/lib/index.mjs') =>
  transformSync(code, { filename, babelrc: false, configFile: false, plugins: [exportLists] }).code;

test('a library export list refers to renamed bindings, under the same exported names', () => {
  const out = compile(
    'function connect() { return helper(); }\nfunction helper() {}\nconst connect_default = connect;\n' +
      'class Provider {}\nexport { connect_default as connect, Provider, helper };',
  );
  assert.match(out, /export \{ connect_default as connect, _Provider as Provider, _helper as helper \}/);
  // Every use inside the module follows the binding it named.
  assert.match(out, /function _connect\(\) \{\n {2}return _helper\(\);/);
  assert.match(out, /const connect_default = _connect;/);
  // Nothing in the module's own code bears an exported name any longer.
  for (const name of ['connect', 'Provider', 'helper'])
    assert.doesNotMatch(out.replace(/export \{[^}]*\}/, ''), new RegExp(`\\b${name}\\b`));
});

for (const [label, code] of [
  ['re-exports from another module', "export { a } from './a';\nconst a = 1;"],
  ['declarations exported where they stand', 'export function a() {}\nexport const b = a;'],
])
  test(`${label} stay as they are`, () => assert.equal(compile(code), code));

test("the app's own modules stay as they are", () => {
  const code = 'function a() {}\nexport { a };';
  assert.equal(compile(code, '/app/src/a.ts'), code);
});
