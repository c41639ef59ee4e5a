// Browser journeys: a real reference backend on a temporary data folder, serving the web build, driven
// through Debian's Chromium at a phone's viewport.
import { execFileSync } from 'node:child_process';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { after, before } from 'node:test';
import { createServer } from '../server/app';
import type { OutboxMessage } from '../server/outbox';

export const ROOT = resolve(__dirname, '..');
export const SCREENSHOTS = join(ROOT, 'e2e', 'screenshots');
export const OPERATOR_KEY = 'e2e-operator-key';
export const VIEWPORT = { width: 390, height: 844 };

export type Lang = 'en' | 'ar';

export type Backend = {
  url: string;
  dataDir: string;
  /** Calls the operator API with its key. */
  operator(path: string, body?: unknown, method?: string): Promise<unknown>;
  outbox(): Promise<OutboxMessage[]>;
  stop(): Promise<void>;
};

export type { OutboxMessage };

/** Starts the reference backend on a random port with a fresh data folder. */
export async function startBackend({ demoData = false }: { demoData?: boolean } = {}): Promise<Backend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-data-'));
  const server = await createServer({
    dataDir,
    operatorKey: OPERATOR_KEY,
    outbox: true,
    demoData,
    webRoot: join(ROOT, 'dist-e2e'),
    // Every journey comes from 127.0.0.1, so the limits per client address would add up across journeys.
    limits: { loginFailuresPerClient: 10_000, messagesPerClient: 10_000 },
    // The backend shares its event loop with the journeys' own driver, whose bursts are not the load it sheds.
    shedLoad: false,
    logger: false,
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  const url = `http://localhost:${port}`;
  return {
    url,
    dataDir,
    async operator(path, body, method = 'POST') {
      const response = await fetch(`${url}/operator${path}`, {
        method,
        headers: { 'X-Operator-Key': OPERATOR_KEY, ...(body ? { 'Content-Type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      });
      if (!response.ok) throw new Error(`operator ${path}: ${response.status} ${await response.text()}`);
      return response.json();
    },
    async outbox() {
      const response = await fetch(`${url}/dev/outbox`);
      return ((await response.json()) as { messages: OutboxMessage[] }).messages;
    },
    async stop() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Chromium from CHROMIUM_PATH or the PATH; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized browser whose preferred language is Arabic or English, as a recruiter's phone would be. */
export async function newPhone(browser: Browser, lang: Lang): Promise<BrowserContext> {
  return browser.newContext({
    viewport: VIEWPORT,
    locale: lang === 'ar' ? 'ar-JO' : 'en-US',
    deviceScaleFactor: 1,
  });
}

/** Opens the app and waits until the splash has gone. */
export async function openApp(context: BrowserContext, backend: Backend, path = '/'): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(`${backend.url}${path}`);
  await page.waitForSelector('#splash', { state: 'detached', timeout: 20_000 });
  return page;
}

// Presses of one button closer together than this are taken for one.
export const PRESS_PROTECTION_MS = 1000;

/**
 * The pauses a journey waits out on purpose, because the app keeps them itself: what they are for is in the
 * name, so that a wait for the interface is never written as one of them.
 */
const PAUSES = {
  /** A second press of the same button within this time is dropped by the app. */
  'press protection': PRESS_PROTECTION_MS,
  /** Long enough for a request that must not be sent (or an answer that must not be drawn) to have shown. */
  'nothing more happens': 700,
  /** A press held this long is a long press (the calendar's day marks). */
  'long press': 900,
  /** Longer than the 1.5 s for which journeys hold back an answer (a position, a map's code), so it has come. */
  'held-back answer': 2000,
  /** The bookings tab reopens a kept booking draft within this time of showing. */
  'a draft reopening': 1500,
} as const;

/** Waits out one of the app's own pauses (see PAUSES); for everything else wait for what the screen shows. */
export async function waitOut(page: Page, pause: keyof typeof PAUSES): Promise<void> {
  await page.waitForTimeout(PAUSES[pause]);
}

/** Polls `check` until it holds, failing with `what` when it has not within the timeout. */
export async function eventually(check: () => boolean | Promise<boolean>, what: string, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Still not so after ${timeout} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A button by its exact accessible name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A text by its exact content. */
export const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** Resolves once no push, fade or slide runs and the page has not changed for a moment. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(UNTIL_SETTLED);
}

/** The demo recruiter of the demo data, with a verified company and bookings. */
export const DEMO = { email: 'demo@example.com', password: 'demo1234' };

/** The texts of the way in, by language. */
export const WAY_IN = {
  en: {
    skip: 'Skip',
    signIn: 'Sign in',
    email: 'Email',
    password: 'Password',
    login: 'Login',
    bookingsTab: 'My bookings',
  },
  ar: {
    skip: 'تخطي',
    signIn: 'تسجيل الدخول',
    email: 'البريد الالكتروني',
    password: 'كلمة السر',
    login: 'تسجيل الدخول',
    bookingsTab: 'حجوزاتي',
  },
};

/** From the onboarding of a fresh start: Skip, Sign in, the e-mail and password typed, and "Login" pressed. */
export async function submitLogin(page: Page, lang: Lang, email: string, password: string): Promise<void> {
  const t = WAY_IN[lang];
  await button(page, t.skip).click();
  await settled(page);
  await button(page, t.signIn).click();
  await page.getByRole('textbox', { name: t.email, exact: true }).fill(email);
  await page.getByRole('textbox', { name: t.password, exact: true }).fill(password);
  await settled(page);
  // In Arabic the onboarding's "Sign in" under the form reads the same as "Login".
  await button(page, t.login).last().click();
}

/** The login of `submitLogin`, until the bookings tab shows. */
export async function logInAs(page: Page, lang: Lang, email: string, password: string): Promise<void> {
  await submitLogin(page, lang, email, password);
  await page.getByRole('tab', { name: WAY_IN[lang].bookingsTab, exact: true }).waitFor({ timeout: 15_000 });
}

/** The demo recruiter's login from the onboarding of a fresh start, until the bookings tab shows. */
export async function logInAsDemo(page: Page, lang: Lang): Promise<void> {
  await logInAs(page, lang, DEMO.email, DEMO.password);
}

/** A POST to the backend's API, with the session token when given; fails the journey unless it answers 200. */
export async function postToApi<T>(
  backend: Backend,
  path: string,
  body: unknown,
  token?: string,
): Promise<T> {
  const response = await fetch(`${backend.url}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  const answer = await response.text();
  assert.equal(response.status, 200, answer);
  return JSON.parse(answer) as T;
}

/** A recruiter of their own, signed up through the API, with a company the operator has verified and no bookings. */
export async function verifiedRecruiter(
  backend: Backend,
  tag: string,
): Promise<{ email: string; password: string }> {
  const email = `${tag}-${process.pid}@example.com`;
  const password = 'other-pass-1';
  const call = <T>(path: string, body: unknown, token?: string) => postToApi<T>(backend, path, body, token);
  // A Jordanian number of its own for each tag and run.
  const digits = [...email].reduce((hash, char) => (hash * 31 + char.charCodeAt(0)) % 10_000_000, 7);
  await call('/auth/signup/email', {
    countryId: 1,
    firstName: 'Omar',
    lastName: 'Nasser',
    email,
    password,
    mobileNumber: `96279${String(digits).padStart(7, '0')}`,
    dateOfBirth: '1988-02-11',
  });
  const { session } = await call<{ session: { token: string } }>('/auth/login/email', { email, password });
  const { company } = await call<{ company: { id: number } }>(
    '/companies',
    { title: 'Nasser Events', industryId: 3, employeesRange: 1, numberOfBranches: 1, countryId: 1 },
    session.token,
  );
  await backend.operator(`/companies/${company.id}/verify`);
  return { email, password };
}

/** The demo recruiter's session token from the API, as another device would log in, for checks at the backend. */
export async function demoToken(backend: Backend): Promise<string> {
  const response = await fetch(`${backend.url}/api/v1/auth/login/email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  if (response.status !== 200) throw new Error(`The demo login answered ${response.status}`);
  return ((await response.json()) as { session: { token: string } }).session.token;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  if (!existsSync(SCREENSHOTS)) mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const AXE_RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The colour pairs of the written palette that fall short of WCAG's contrast ratio and are kept as written:
 * text colour on background, as axe reports them. Every other contrast failure fails the journey.
 */
const PALETTE_CONTRAST = [
  { text: '#ffffff', background: '#f89c1c', what: 'white labels on the primary orange (2.15:1)' },
  { text: '#f89c1c', background: '#ffffff', what: 'orange labels of light buttons on white (2.15:1)' },
  {
    text: '#f89c1c',
    background: '#ededed',
    what: 'the orange Cancel of the pickers on their light grey bar (1.83:1)',
  },
  { text: '#999999', background: '#ffffff', what: 'mid grey placeholders and hints on white (2.85:1)' },
  {
    text: '#ffffff',
    background: '#999999',
    what: 'white labels of the grey (not yet usable) button (2.85:1)',
  },
  { text: '#9fa0a4', background: '#ffffff', what: 'prompts in the tertiary text colour on white (2.61:1)' },
  {
    text: '#0084ff',
    background: '#f1f1f1',
    what: 'the support contacts in primary blue on their grey page (3.23:1)',
  },
  // The written status colours: a status colour on a quarter of itself over white.
  { text: '#ff7300', background: '#ffdcbf', what: 'orange status badges (2.1:1)' },
  { text: '#00a645', background: '#bfe9d1', what: 'green status badges (2.3:1)' },
  { text: '#ff211c', background: '#ffc8c6', what: 'red status badges (2.9:1)' },
];

type AxeNode = { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } }[] };
type AxeViolation = { id: string; help: string; nodes: AxeNode[] };

const paletteContrast = (node: AxeNode) =>
  node.any.some(({ data }) =>
    PALETTE_CONTRAST.some((pair) => data?.fgColor === pair.text && data?.bgColor === pair.background),
  );

// Resolves once nothing on the page has moved or faded for a while (animations change inline styles). Given
// as text: the test runner's transform would otherwise add helpers the page does not have.
// Settled: no change of the page for 300 ms and no animation running (the browser runs the slides and fades
// itself, without touching the page).
const UNTIL_SETTLED = `new Promise((resolve) => {
  const finish = () => { observer.disconnect(); clearTimeout(quiet); clearTimeout(cap); resolve(); };
  const done = () => {
    const running = document.getAnimations().filter((animation) => animation.playState === 'running');
    if (running.length === 0) return finish();
    Promise.all(running.map((animation) => animation.finished.catch(() => undefined))).then(wait);
  };
  const wait = () => { clearTimeout(quiet); quiet = setTimeout(done, 300); };
  let quiet = setTimeout(done, 300);
  const cap = setTimeout(finish, 5000);
  const observer = new MutationObserver(wait);
  observer.observe(document.body, { attributes: true, childList: true, subtree: true });
})`;

// Every text the page draws, in any script (axe's contrast rule takes runs of Arabic letters for icon
// ligatures and skips them), with its colour, the colour behind it and its font: the visible text nodes
// that are not icon glyphs (private use characters), and the values of inputs, unless covered. The colour
// behind a text is what is drawn under it laid over one another, on white; opacity fades the text over it.
// Given as text, like UNTIL_SETTLED.
const DRAWN_TEXTS = `(() => {
  const parse = (css) => {
    const m = css.match(/rgba?\\(([^)]+)\\)/);
    if (!m) return [0, 0, 0, 0];
    const [r, g, b, a = '1'] = m[1].split(/[ ,\\/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const over = (top, bottom) => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1);
  };
  const hex = (c) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  const luminance = (c) => {
    const [r, g, b] = c.slice(0, 3).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const shown = (el) => {
    if (el.getClientRects().length === 0) return false;
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.opacity === '0' || node.getAttribute('aria-hidden') === 'true')
        return false;
    }
    return true;
  };
  const background = (node) => parse(getComputedStyle(node).backgroundColor);
  // What lies under a text, top first: where it is on screen, everything drawn there below it (an indicator
  // drawn behind a label is a sibling, not an ancestor); elsewhere its ancestors. None when it is covered.
  const under = (el) => {
    const r = el.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
      const chain = [];
      for (let node = el; node; node = node.parentElement) chain.push(node);
      return chain;
    }
    const stack = document.elementsFromPoint(x, y);
    const at = stack.indexOf(el);
    if (at < 0 || stack.slice(0, at).some((node) => !el.contains(node) && background(node)[3] > 0)) return null;
    // Hit testing leaves disabled controls out: an ancestor missing from the stack goes back in above the
    // first thing drawn there that is not inside it.
    const below = stack.slice(at);
    for (let node = el.parentElement; node; node = node.parentElement) {
      if (below.includes(node)) continue;
      const next = below.findIndex((other, index) => index > 0 && !node.contains(other));
      below.splice(next < 0 ? below.length : next, 0, node);
    }
    return below;
  };
  const measure = (el, text) => {
    const style = getComputedStyle(el);
    const below = under(el);
    if (!below) return null;
    let behind = [255, 255, 255, 1];
    const layers = [];
    for (const node of below) {
      const layer = background(node);
      if (layer[3] > 0) layers.push(layer);
      if (layer[3] === 1) break;
    }
    let opacity = 1;
    for (let node = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    for (const layer of layers.reverse()) behind = over(layer, behind);
    const colour = parse(style.color);
    const front = over([colour[0], colour[1], colour[2], colour[3] * opacity], behind);
    const [light, dark] = [luminance(front), luminance(behind)].sort((x, y) => y - x);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    return {
      text: text.trim().slice(0, 40),
      fgColor: hex(front),
      bgColor: hex(behind),
      ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100,
      needed: large ? 3 : 4.5,
      fontFamily: style.fontFamily,
    };
  };
  // Everything takes part in hit testing while the texts are measured, so that nothing drawn is skipped.
  const everything = document.createElement('style');
  everything.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(everything);
  const found = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent || '';
    if (!text.replace(/[\\s\\uE000-\\uF8FF]/g, '') || !node.parentElement || !shown(node.parentElement)) continue;
    if (node.parentElement.closest('script, style, noscript')) continue;
    found.push(measure(node.parentElement, text));
  }
  for (const input of document.querySelectorAll('input, textarea'))
    if (input.value && input.type !== 'file' && shown(input)) found.push(measure(input, input.value));
  everything.remove();
  return found.filter(Boolean);
})()`;

type DrawnText = {
  text: string;
  fgColor: string;
  bgColor: string;
  ratio: number;
  needed: number;
  fontFamily: string;
};

// The one font stack of the app: each face of SF Pro, then the system fonts drawn in its place.
const FONT_STACK_TAIL =
  '-apple-system, "SF Pro Text", system-ui, "Segoe UI", Roboto, "Noto Sans Arabic", Tahoma, sans-serif';

/**
 * Checks every text the page draws, in either script, for WCAG's contrast ratio (4.5:1, 3:1 for large text)
 * with only the palette's pairs above let through, and for the app's one font stack.
 */
async function checkDrawnTexts(page: Page, screenName: string): Promise<void> {
  const texts = (await page.evaluate(DRAWN_TEXTS)) as DrawnText[];
  const lowContrast = texts.filter(
    (text) =>
      text.ratio < text.needed &&
      !PALETTE_CONTRAST.some((pair) => pair.text === text.fgColor && pair.background === text.bgColor),
  );
  assert.deepEqual(lowContrast, [], `texts below the contrast ratio on ${screenName}`);
  const otherFonts = texts.filter((text) => !text.fontFamily.endsWith(FONT_STACK_TAIL));
  assert.deepEqual(otherFonts, [], `texts in another font stack on ${screenName}`);
}

/**
 * Runs axe's WCAG 2.1 A and AA rules on the page as it stands and fails on any violation, except the
 * palette's own contrast pairs above; then checks the contrast and the font of every text it draws (above).
 * Every journey calls it on each screen it visits, once the screen has settled (no push or fade running).
 */
export async function checkAccessibility(page: Page, screenName: string): Promise<void> {
  await page.evaluate(UNTIL_SETTLED);
  await checkDrawnTexts(page, screenName);
  // Evaluated rather than added as a script tag: the backend's content security policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = (await page.evaluate(async (tags) => {
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> };
      }
    ).axe;
    return (await axe.run(document, { runOnly: { type: 'tag', values: tags } })).violations;
  }, AXE_RULES)) as AxeViolation[];
  const left = violations
    .map((violation) => ({
      ...violation,
      nodes:
        violation.id === 'color-contrast'
          ? violation.nodes.filter((node) => !paletteContrast(node))
          : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0);
  assert.deepEqual(
    left.map(({ id, help, nodes }) => ({
      id,
      help,
      nodes: nodes.map((node) => ({ target: node.target.join(' '), data: node.any[0]?.data })),
    })),
    [],
    `accessibility violations on ${screenName}`,
  );
}

/** Both languages, for journeys that run once in each. */
export const LANGS: Lang[] = ['en', 'ar'];

/** One browser and one backend for the journeys of a `describe`, started before them and stopped after. */
export function journeyEnvironment(options: { demoData?: boolean } = {}): {
  browser: Browser;
  backend: Backend;
} {
  const environment = {} as { browser: Browser; backend: Backend };
  before(async () => {
    environment.browser = await launchBrowser();
    environment.backend = await startBackend(options);
  });
  after(async () => {
    await environment.browser?.close();
    await environment.backend?.stop();
  });
  return environment;
}

/**
 * Asserts that a refused field shows its rule's message under it, in the red of its underline, and that
 * screen readers read the message with the field (the field is described by it).
 */
export async function assertFieldMessage(field: Locator, message: string): Promise<void> {
  const page = field.page();
  const shown = page.getByText(message, { exact: true });
  await shown.waitFor();
  const id = await shown.getAttribute('id');
  assert.ok(id, `"${message}" has an id`);
  assert.equal(await field.getAttribute('aria-describedby'), id, `the field is described by "${message}"`);
  assert.equal(await field.getAttribute('aria-invalid'), 'true');
  assert.equal(await shown.evaluate((node) => getComputedStyle(node).color), 'rgb(208, 2, 27)');
  const [fieldBox, messageBox] = [await field.boundingBox(), await shown.boundingBox()];
  assert.ok(fieldBox && messageBox && messageBox.y >= fieldBox.y + fieldBox.height - 1, 'under the field');
}
