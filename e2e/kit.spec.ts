// The interface kit's pickers, sheet and date wheels in both languages, with the mouse and the keyboard.
// The kit screen exists only in development builds (or builds exported with EXPO_PUBLIC_KIT=1) at /#kit.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  checkAccessibility,
  journeyEnvironment,
  LANGS,
  newPhone,
  openApp,
  screenshot,
  settled,
  waitOut,
  type Lang,
} from './harness';

const TEXT = {
  en: {
    country: 'Country picker',
    language: 'Language picker',
    item: 'Item picker',
    wheel: 'Wheel picker',
    sheet: 'Sheet',
    card: 'This is a card',
    edit: 'Edit',
    done: 'Done',
    cancel: 'Cancel',
    submit: 'Submit',
    search: 'Search ...',
    branches: 'Number of branches',
    month: 'Month',
    year: 'Year',
    day: 'Day',
    march: 'March',
    retail: 'Retail (shops)',
    hotels: 'Hotels',
  },
  ar: {
    country: 'قائمة الدول',
    language: 'قائمة اللغات',
    item: 'قائمة البحث',
    wheel: 'العجلة',
    sheet: 'بطاقة',
    card: 'هذه بطاقة',
    edit: 'تعديل',
    done: 'تم',
    cancel: 'الغاء',
    submit: 'اختيار',
    search: 'ابحث...',
    branches: 'عدد الفروع',
    month: 'الشهر',
    year: 'السنة',
    day: 'اليوم',
    march: 'آذار',
    retail: 'تجزئة (متاجر)',
    hotels: 'فنادق',
  },
};

async function expectResult(page: Page, text: string) {
  await page.getByTestId('kit-result').getByText(text, { exact: true }).waitFor({ timeout: 5_000 });
}

async function pickers(page: Page, lang: Lang) {
  const t = TEXT[lang];

  // Country picker: the mouse, then the keyboard; labels keep only their first letter in capitals.
  await page.getByRole('button', { name: t.country }).click();
  await page.getByRole('button', { name: 'Saudi arabia' }).waitFor();
  await settled(page);
  await screenshot(page, `kit-country-${lang}`);
  await checkAccessibility(page, `kit country (${lang})`);
  await page.getByRole('button', { name: 'Saudi arabia' }).click();
  await expectResult(page, 'country: 966');
  await page.getByRole('button', { name: 'Jordan' }).waitFor({ state: 'detached' });
  await waitOut(page, 'press protection');
  await page.getByRole('button', { name: t.country }).click();
  await page.getByRole('button', { name: 'Jordan' }).focus();
  await page.keyboard.press('Enter');
  await expectResult(page, 'country: 962');
  await page.getByRole('button', { name: 'Jordan' }).waitFor({ state: 'detached' });

  // Language picker: Cancel reports nothing; a choice reports its value.
  await page.getByRole('button', { name: t.language }).click();
  await page.getByRole('button', { name: 'عربي' }).waitFor();
  await settled(page);
  await screenshot(page, `kit-language-${lang}`);
  await checkAccessibility(page, `kit language (${lang})`);
  await page.getByRole('button', { name: t.cancel, exact: true }).click();
  await page.getByRole('button', { name: 'عربي' }).waitFor({ state: 'detached' });
  await expectResult(page, 'country: 962');
  await waitOut(page, 'press protection');
  await page.getByRole('button', { name: t.language }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await expectResult(page, 'language: en');

  // Item picker: a search with a bracket finds the label holding it; Enter on the row chooses it.
  await page.getByRole('button', { name: t.item }).click();
  const search = page.getByLabel(t.search);
  await search.fill('(');
  await page.getByRole('button', { name: t.hotels }).waitFor({ state: 'detached' });
  await settled(page);
  await screenshot(page, `kit-item-${lang}`);
  await checkAccessibility(page, `kit item (${lang})`);
  await page.getByRole('button', { name: t.retail }).focus();
  await page.keyboard.press('Enter');
  await expectResult(page, 'item: 1');
  await search.waitFor({ state: 'detached' });

  // Wheel picker: a row pressed with the mouse, a step with the arrow key and one with the mouse wheel.
  await page.getByRole('button', { name: t.wheel }).click();
  const wheel = page.getByRole('slider', { name: t.branches });
  await wheel.waitFor();
  assert.equal(await wheel.getAttribute('aria-valuetext'), '3');
  await settled(page);
  await screenshot(page, `kit-wheel-${lang}`);
  await checkAccessibility(page, `kit wheel (${lang})`);
  await page.getByTestId('wheel-picker').getByText('5', { exact: true }).click();
  await page.waitForFunction(
    () => document.querySelector('[role="slider"]')?.getAttribute('aria-valuetext') === '5',
  );
  await wheel.focus();
  await page.keyboard.press('ArrowDown');
  await page.waitForFunction(
    () => document.querySelector('[role="slider"]')?.getAttribute('aria-valuetext') === '6',
  );
  // The mouse wheel turns it one row and it snaps there.
  await wheel.hover();
  await page.mouse.wheel(0, 40);
  await page.waitForFunction(
    () => document.querySelector('[role="slider"]')?.getAttribute('aria-valuetext') === '7',
  );
  await page.getByRole('button', { name: t.submit }).click();
  await expectResult(page, 'wheel: 7');
  await wheel.waitFor({ state: 'detached' });

  // Sheet: a card over the dimmed screen; a press outside it dismisses it.
  await page.getByRole('button', { name: t.sheet, exact: true }).click();
  await page.getByText(t.card).waitFor();
  await settled(page);
  await screenshot(page, `kit-sheet-${lang}`);
  await checkAccessibility(page, `kit sheet (${lang})`);
  await page.mouse.click(20, 120);
  await expectResult(page, 'sheet: dismissed');

  // Date wheels: year and month with the mouse, the day with the keyboard.
  await page.getByRole('button', { name: t.edit }).click();
  await page.getByRole('slider', { name: t.month }).waitFor();
  await settled(page);
  await screenshot(page, `kit-date-${lang}`);
  await checkAccessibility(page, `kit date (${lang})`);
  await page.getByTestId('wheel-year').getByText('1990', { exact: true }).click();
  await page.getByTestId('wheel-month').getByText(t.march, { exact: true }).click();
  await page.getByTestId('wheel-day').getByText('15', { exact: true }).click();
  const day = page.getByRole('slider', { name: t.day });
  await page.waitForFunction(
    (label) =>
      document.querySelector(`[role="slider"][aria-label="${label}"]`)?.getAttribute('aria-valuetext') ===
      '15',
    t.day,
  );
  await day.focus();
  await page.keyboard.press('ArrowDown');
  await page.waitForFunction(
    (label) =>
      document.querySelector(`[role="slider"][aria-label="${label}"]`)?.getAttribute('aria-valuetext') ===
      '16',
    t.day,
  );
  assert.equal(await page.getByRole('slider', { name: t.year }).getAttribute('aria-valuetext'), '1990');
  await page.getByRole('button', { name: t.done, exact: true }).click();
  await expectResult(page, 'birth date: 1990-03-16');
  await page.getByRole('slider', { name: t.month }).waitFor({ state: 'detached' });
}

describe('interface kit', () => {
  const env = journeyEnvironment();

  for (const lang of LANGS) {
    it(`opens every picker, the sheet and the date wheels and chooses with mouse and keyboard (${lang})`, async () => {
      const context = await newPhone(env.browser, lang);
      const page = await openApp(context, env.backend, '/#kit');
      await page.getByTestId('kit-result').waitFor({ timeout: 20_000 });
      assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr');
      await pickers(page, lang);
      await context.close();
    });
  }

  it('shows the birth-date limit alert above the date sheet, where it can be answered', async () => {
    const context = await newPhone(env.browser, 'en');
    const page = await openApp(context, env.backend, '/#kit');
    await page.getByRole('button', { name: 'Edit' }).click();
    // The wheels turned to their last month and day of their last year: later than the latest date of birth
    // allowed (the sheet opens on that latest date itself).
    for (const [wheel, presses] of [
      ['Year', 1],
      ['Month', 3],
      ['Day', 7],
    ] as const) {
      await page.getByRole('slider', { name: wheel, exact: true }).focus();
      for (let press = 0; press < presses; press += 1) await page.keyboard.press('PageDown');
    }
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    const limit = page.getByRole('alertdialog');
    await limit.getByText('You must be at least 18 years old.').waitFor();
    await limit.getByRole('button', { name: 'OK' }).click();
    await limit.waitFor({ state: 'detached' });
    assert.ok(
      await page.getByRole('button', { name: 'Done', exact: true }).isVisible(),
      'the sheet stays open',
    );
    await context.close();
  });
});
