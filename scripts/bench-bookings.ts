/**
 * The bookings list with many pages loaded: seeds the demo company with enough active bookings for 103
 * pages, opens the web build (dist/) in headless Chromium, logs in and scrolls page after page. For the
 * first appends (pages 2-4) and for the appends after 100 pages (101-103) it prints the median time from
 * the scroll to the last new card drawn, and the card views drawn and removed for each append. Goal: the
 * later appends at most 1.2 times the first ones, and only the new page's cards drawn.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from 'playwright-core';
import { createServer } from '../server/app';
import { DEMO_EMAIL, DEMO_PASSWORD, seedDemoData } from '../server/seed/demo';
import * as reference from '../server/seed/reference';
import { SqliteStore } from '../server/store/sqliteStore';
import { chromiumPath } from '../e2e/harness';

const PAGE_SIZE = 20;
const PAGES = 103;
const FIRST = [2, 3, 4];
const LATER = [101, 102, 103];
const GOAL_RATIO = 1.2;
const root = resolve(__dirname, '..');

async function seed(dataDir: string): Promise<void> {
  const store = new SqliteStore(join(dataDir, 'production.db'));
  await store.seedReference(reference);
  await seedDemoData(store, 16);
  const companyId = (await store.recruiterByEmail(DEMO_EMAIL))!.companyId!;
  const [address] = await store.addresses(companyId);
  const day = Date.UTC(2030, 0, 1);
  store.db.exec('BEGIN');
  for (let i = 0; i < PAGES * PAGE_SIZE; i++) {
    const start = new Date(day + (i % 365) * 86_400_000 + 6 * 3_600_000).toISOString();
    const end = new Date(Date.parse(start) + 8 * 3_600_000).toISOString();
    await store.createGig(
      {
        companyId,
        status: 1 + (i % 3),
        startDate: start.slice(0, 10),
        endDate: start.slice(0, 10),
        addressId: address.id,
        type: 1,
        description: '',
        displayTitle: `Bench booking ${i}`,
        subCategoryId: 1 + (i % 7),
        netTotal: 48,
        taxTotal: 7.68,
        taxPercentage: 16,
        insuranceTotal: 0,
        grossTotal: 55.68,
      },
      [{ startDate: start, endDate: end, subCategoryId: 1 + (i % 7), isInsured: false }],
    );
  }
  store.db.exec('COMMIT');
  await store.close();
}

// Counts the card views the list adds and removes, with the time of the last addition.
const WATCH_CARDS = `(() => {
  const isCard = (node) => node.nodeType === 1 && node.matches('[data-testid^="booking-"]');
  const cards = (nodes) => [...nodes].reduce((n, node) => n + (isCard(node) ? 1 : 0) +
    (node.nodeType === 1 ? node.querySelectorAll('[data-testid^="booking-"]').length : 0), 0);
  window.__cards = { added: 0, removed: 0, lastAdded: 0 };
  new MutationObserver((records) => {
    for (const record of records) {
      const added = cards(record.addedNodes);
      if (added) { window.__cards.added += added; window.__cards.lastAdded = performance.now(); }
      window.__cards.removed += cards(record.removedNodes);
    }
  }).observe(document.body, { childList: true, subtree: true });
})()`;

/** Scrolls the shown list to its end and waits until the requested page's cards are drawn. */
async function appendPage(page: Page, pageNumber: number) {
  const arrived = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname.endsWith('/companies/gigs') &&
      new URL(response.url()).searchParams.get('page') === String(pageNumber),
  );
  const started = await page.evaluate(() => {
    const cards = window as unknown as { __cards: { added: number; removed: number } };
    cards.__cards.added = 0;
    cards.__cards.removed = 0;
    return performance.now();
  });
  // The wheel over the list, as a recruiter scrolls it.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 50_000);
  await arrived;
  // Drawn once no card has been added for a while.
  await page.waitForFunction(
    () => {
      const { lastAdded } = (window as unknown as { __cards: { lastAdded: number } }).__cards;
      return lastAdded > 0 && performance.now() - lastAdded > 300;
    },
    undefined,
    { polling: 50 },
  );
  return page.evaluate((start) => {
    const { added, removed, lastAdded } = (
      window as unknown as { __cards: { added: number; removed: number; lastAdded: number } }
    ).__cards;
    return { ms: lastAdded - start, added, removed };
  }, started);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-bookings-'));
  await seed(dataDir);
  const server = await createServer({
    dataDir,
    operatorKey: 'bench-operator-key',
    outbox: false,
    demoData: true,
    webRoot: join(root, 'dist'),
    logger: false,
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://localhost:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await page.waitForTimeout(700);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForTimeout(1000);
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAIL);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page
      .getByTestId(/^booking-/)
      .first()
      .waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await page.evaluate(WATCH_CARDS);
    const figures = new Map<number, { ms: number; added: number; removed: number }>();
    for (let number = 2; number <= PAGES; number++) figures.set(number, await appendPage(page, number));
    const of = (pages: number[]) => ({
      ms: median(pages.map((n) => figures.get(n)!.ms)),
      added: median(pages.map((n) => figures.get(n)!.added)),
      removed: median(pages.map((n) => figures.get(n)!.removed)),
    });
    const first = of(FIRST);
    const later = of(LATER);
    const ratio = later.ms / first.ms;
    console.log(`Bookings list (pages of ${PAGE_SIZE}; medians of ${FIRST.length} appends)`);
    console.log('                         after 1 page   after 100 pages   ratio');
    console.log(
      `  append one page (ms) ${first.ms.toFixed(0).padStart(12)}  ${later.ms.toFixed(0).padStart(16)}   ${ratio.toFixed(2)} (goal ≤ ${GOAL_RATIO.toFixed(2)})`,
    );
    console.log(
      `  cards drawn           ${String(first.added).padStart(12)}  ${String(later.added).padStart(16)}   (goal ${PAGE_SIZE}: only the new page)`,
    );
    console.log(
      `  cards removed         ${String(first.removed).padStart(12)}  ${String(later.removed).padStart(16)}`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
