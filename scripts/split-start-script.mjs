// The web build's start-up script in two halves: the browser compiles each script it loads on a thread of its
// own while the page waits, so two halves are ready in about half the time one script takes.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

// A module definition of the bundler begins a line of the bundle; the calls that run the app come after them all.
const DEFINITION = /\n(?=__d\()/g;

/**
 * The bundle's text cut at the module definition nearest its middle where both halves compile on their own: a
 * line inside a string that happens to start like a definition is no place to cut.
 */
export function splitBundle(code) {
  const run = code.search(/\n__r\(/);
  const middle = code.length / 2;
  const boundaries = [...code.matchAll(DEFINITION)]
    .map((match) => match.index + 1)
    .filter((at) => run === -1 || at <= run)
    .sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle));
  for (const cut of boundaries) {
    const halves = [code.slice(0, cut), code.slice(cut)];
    if (halves.every(compiles)) return halves;
  }
  throw new Error('The start-up script has no module boundary to split it at');
}

function compiles(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

const md5 = (text) => createHash('md5').update(text).digest('hex');

/**
 * Replaces the entry script that `index.html` loads (`index-<hash>.js`) with its two halves, named by their
 * own content, loaded in its place and in order.
 */
export function splitStartScript(dist) {
  const htmlPath = join(dist, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]*\/)(index-[0-9a-f]+\.js)" defer><\/script>/g)];
  if (tags.length !== 1) throw new Error(`index.html loads ${tags.length} entry scripts, not one`);
  const [tag, folder, name] = tags[0];
  const dir = join(dist, ...folder.split('/').filter(Boolean));
  const halves = splitBundle(readFileSync(join(dir, name), 'utf8'));
  const names = halves.map((half) => `index-${md5(half)}.js`);
  halves.forEach((half, index) => writeFileSync(join(dir, names[index]), half));
  rmSync(join(dir, name));
  const replacement = names.map((part) => `<script src="${folder}${part}" defer></script>`).join('');
  writeFileSync(htmlPath, html.replace(tag, replacement));
  return names;
}
