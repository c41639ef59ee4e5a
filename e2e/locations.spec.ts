// Saved locations on the map: adding an address by a place search and by the pin, moving and deleting one,
// the new address chosen in the booking form, a point where geocoding finds nothing, and a refused position,
// in both languages, against the reference backend and its maps stand-in.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  LANGS,
  VIEWPORT,
  button,
  checkAccessibility,
  journeyEnvironment,
  logInAsDemo,
  openApp,
  screenshot,
  settled,
  waitOut,
  type Backend,
  type Lang,
} from './harness';

const texts = {
  en: {
    newBooking: 'New booking',
    bookingsTab: 'My bookings',
    addNew: 'Add new Location',
    search: 'Search',
    usePin: 'Use location marked by the pin',
    title: 'Title',
    building: 'Building',
    street: 'Street',
    area: 'Area',
    instructions: 'Instructions',
    save: 'Save',
    delete: 'Delete',
    added: 'Address has been added successfully',
    moveOnMap: 'Choose the point on the map',
    partNotLoaded: 'Could not load this part. Check your connection and tap to try again',
    notFound: 'No address was found for this point',
    ok: 'OK',
    close: 'Close',
    placeQuery: 'Par',
    place: 'Paris Circle Cafe',
    placeStreet: 'Paris Circle',
    placeArea: 'Al-Lweibdeh',
    movedQuery: 'Rai',
    moved: 'Rainbow Street Market',
    movedStreet: 'Rainbow St',
    movedArea: 'Jabal Amman',
    category: 'Cashier',
    edit: 'Edit',
  },
  ar: {
    newBooking: 'حجز جديد',
    bookingsTab: 'حجوزاتي',
    addNew: 'اضافة عنوان جديد',
    search: 'بحث',
    usePin: 'استعمال الموقع المحدد على الخارطة',
    title: 'الاسم',
    building: 'عمارة',
    street: 'الشارع',
    area: 'المنطقة',
    instructions: 'تعليمات',
    save: 'حفظ',
    delete: 'ازالة',
    added: 'تم أضافة العنوان بنجاح',
    moveOnMap: 'تحديد الموقع على الخارطة',
    partNotLoaded: 'تعذر التحميل، تحقق من الاتصال واضغط للمحاولة مرة اخرى',
    notFound: 'لم يتم العثور على عنوان لهذا الموقع',
    ok: 'موافق',
    close: 'إغلاق',
    placeQuery: 'مقه',
    place: 'مقهى دوار باريس',
    placeStreet: 'دوار باريس',
    placeArea: 'اللويبدة',
    movedQuery: 'سوق',
    moved: 'سوق شارع الرينبو',
    movedStreet: 'شارع الرينبو',
    movedArea: 'جبل عمّان',
    category: 'أمين صندوق',
    edit: 'تعديل',
  },
};

type Texts = (typeof texts)[Lang];

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/** A row named by all it shows: a saved address (title, street, area) or a place (name, address). */
const row = (page: Page, title: string) => page.getByRole('button', { name: title }).first();

/** A phone in the given language and region; without `position` the site may not read the location. */
function newPhone(
  browser: Browser,
  lang: Lang,
  region: string,
  position?: { latitude: number; longitude: number },
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: VIEWPORT,
    locale: `${lang}-${region}`,
    deviceScaleFactor: 1,
    ...(position ? { permissions: ['geolocation'], geolocation: position } : {}),
  });
}

async function logIn(context: BrowserContext, backend: Backend, lang: Lang): Promise<Page> {
  const page = await openApp(context, backend);
  await logInAsDemo(page, lang);
  return page;
}

/** A picture of the screen once its push or fade has ended, and axe's checks on it. */
const shot = async (page: Page, name: string, lang: Lang) => {
  await settled(page);
  await screenshot(page, `locations-${name}-${lang}`);
  await checkAccessibility(page, `locations ${name} (${lang})`);
};

/** The map picker is up once its nearby places were asked for around the map centre. */
const nearbyAsked = (page: Page) =>
  page.waitForRequest('**/maps/api/place/nearbysearch/json?**', { timeout: 10_000 });

const pointOf = (url: string, name: string) => new URL(url).searchParams.get(name);

/** Asserts that a request's point is the given one, as the map reports its centre: to its pixels (about 10 m). */
function assertPointNear(url: string, name: string, [latitude, longitude]: [number, number]) {
  const [lat, lng] = pointOf(url, name)!.split(',').map(Number);
  assert.ok(
    Math.abs(lat - latitude) < 1e-4 && Math.abs(lng - longitude) < 1e-4,
    `${name} ${lat},${lng} is at ${latitude},${longitude}`,
  );
}

/** The saved addresses, as the booking form's address modal lists them (a category chosen first, so that its cards respond). */
async function openAddressPicker(page: Page, t: Texts) {
  await tab(page, t.bookingsTab).click();
  await button(page, t.newBooking).click();
  await button(page, t.category).click();
  await page.getByTestId('gig-location-card').click();
  await button(page, t.addNew).waitFor();
}

/** Saving and deleting return to the first screen of the modal's stack: the list, loaded again. */
const backToList = (page: Page, t: Texts, title: string) =>
  button(page, t.addNew)
    .waitFor()
    .then(() => page.getByText(title, { exact: true }).waitFor());

async function searchAndChoose(page: Page, t: Texts, query: string, place: string) {
  await field(page, t.search).click();
  const searched = page.waitForRequest('**/maps/api/place/textsearch/json?**');
  await field(page, t.search).pressSequentially(query, { delay: 60 });
  assert.equal(pointOf((await searched).url(), 'query'), query);
  await row(page, place).waitFor();
  return row(page, place);
}

async function fillAndSave(page: Page, t: Texts, title: string, building: string) {
  await field(page, t.title).fill(title);
  await field(page, t.building).fill(building);
  const saved = page.waitForRequest(
    (request) => request.method() !== 'GET' && request.url().includes('/companies/addresses'),
  );
  await button(page, t.save).click();
  return (await saved).postDataJSON() as Record<string, unknown>;
}

describe('saved locations on the map', () => {
  const environment = journeyEnvironment({ demoData: true });

  for (const lang of LANGS) {
    const t = texts[lang];

    it(`adds, moves and deletes addresses (${lang})`, async () => {
      const { browser, backend } = environment;
      const context = await newPhone(browser, lang, 'JO');
      const page = await logIn(context, backend, lang);
      await openAddressPicker(page, t);
      await shot(page, '1-list', lang);

      // By name: three characters of a seeded place, then the place; the form has its street and area.
      const nearby = nearbyAsked(page);
      await button(page, t.addNew).click();
      assert.equal(pointOf((await nearby).url(), 'location'), '31.954031,35.903449');
      await button(page, t.usePin).waitFor();
      await shot(page, '2-picker', lang);
      const place = await searchAndChoose(page, t, t.placeQuery, t.place);
      await shot(page, '3-search', lang);
      await place.click();
      await field(page, t.street).waitFor();
      assert.equal(await field(page, t.street).inputValue(), t.placeStreet);
      assert.equal(await field(page, t.area).inputValue(), t.placeArea);

      // Save without a title: the title is marked and nothing is sent.
      await field(page, t.building).fill('7');
      await button(page, t.save).click();
      await shot(page, '4-form-marked', lang);
      await waitOut(page, 'press protection');
      const title = `Cafe ${lang}`;
      const created = await fillAndSave(page, t, title, '7');
      assert.equal(created.instructions, null);
      assert.equal(created.street, t.placeStreet);
      await page.getByText(t.added, { exact: true }).waitFor();
      await shot(page, '5-saved', lang);
      await backToList(page, t, title);

      // By the pin: the map dragged with the mouse, then the pin's row.
      const opening = nearbyAsked(page);
      await button(page, t.addNew).click();
      await opening;
      await button(page, t.usePin).waitFor();
      const map = page.locator('.leaflet-container');
      const box = (await map.boundingBox())!;
      const moved = page.waitForRequest('**/maps/api/place/nearbysearch/json?**');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 8 });
      await page.mouse.up();
      const centre = pointOf((await moved).url(), 'location')!
        .split(',')
        .map(Number);
      assert.ok(Math.abs(centre[1] - 35.903449) > 0.0001, `the map moved: ${centre}`);
      const geocoded = page.waitForRequest('**/maps/api/geocode/json?**');
      await button(page, t.usePin).click();
      assert.equal(pointOf((await geocoded).url(), 'latlng'), centre.join(','));
      await field(page, t.street).waitFor();
      assert.notEqual(await field(page, t.area).inputValue(), '');
      await shot(page, '6-pin-form', lang);
      const pinTitle = `Pin ${lang}`;
      await fillAndSave(page, t, pinTitle, '3');
      await backToList(page, t, pinTitle);

      // Moving the first one, in edit mode: the map picker opens on its point; street and area change, the
      // title stays.
      await button(page, t.edit).click();
      await row(page, title).click();
      await button(page, t.delete).waitFor();
      await shot(page, '7-edit', lang);
      const opened = nearbyAsked(page);
      await button(page, t.moveOnMap).click();
      const [lat, lng] = pointOf((await opened).url(), 'location')!
        .split(',')
        .map(Number);
      assert.ok(
        Math.abs(lat - 31.9536) < 0.0002 && Math.abs(lng - 35.903) < 0.0002,
        `opened at ${lat},${lng}`,
      );
      await (await searchAndChoose(page, t, t.movedQuery, t.moved)).click();
      await button(page, t.delete).waitFor();
      await page.waitForFunction<boolean, string[]>(
        ([label, street]) =>
          (document.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement | null)?.value ===
          street,
        [t.street, t.movedStreet],
      );
      assert.equal(await field(page, t.area).inputValue(), t.movedArea);
      assert.equal(await field(page, t.title).inputValue(), title);
      await shot(page, '8-moved', lang);
      const updated = page.waitForRequest((request) => request.method() === 'PUT');
      await button(page, t.save).click();
      assert.equal(((await updated).postDataJSON() as { street: string }).street, t.movedStreet);
      await backToList(page, t, title);

      // Deleting the pin's address: at once, back on the list without it.
      await row(page, pinTitle).click();
      await button(page, t.delete).click();
      await backToList(page, t, title);
      await row(page, pinTitle).waitFor({ state: 'detached' });
      await shot(page, '9-deleted', lang);
      await context.close();
    });

    it(`says so when nothing is found at the pin, and stays on the map (${lang})`, async () => {
      const { browser, backend } = environment;
      const context = await newPhone(browser, lang, 'JO', { latitude: 31.9545, longitude: 35.9039 });
      const page = await logIn(context, backend, lang);
      await openAddressPicker(page, t);
      // The map's code does not download at first: the map's place says so, and a tap loads it.
      await context.route('**/_expo/static/js/web/LeafletMap-*.js', (route) =>
        route.abort('internetdisconnected'),
      );
      const nearby = nearbyAsked(page);
      await button(page, t.addNew).click();
      // A granted position is where the map opens.
      assert.equal(pointOf((await nearby).url(), 'location'), '31.9545,35.9039');
      await button(page, t.usePin).waitFor();
      await button(page, t.partNotLoaded).waitFor();
      await shot(page, '10-map-not-loaded', lang);
      await context.unroute('**/_expo/static/js/web/LeafletMap-*.js');
      await button(page, t.partNotLoaded).click();
      await page.locator('.leaflet-container').waitFor();
      // Far out: the map zoomed out with the wheel and dragged east into the desert.
      const box = (await page.locator('.leaflet-container').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let step = 0; step < 6; step += 1) {
        await page.mouse.wheel(0, 300);
        await settled(page);
      }
      await page.mouse.down();
      await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 10 });
      await page.mouse.up();
      await settled(page);
      const geocoded = page.waitForResponse('**/maps/api/geocode/json?**');
      await button(page, t.usePin).click();
      assert.deepEqual(((await (await geocoded).json()) as { results: unknown[] }).results, []);
      await page.getByRole('alertdialog').getByText(t.notFound, { exact: true }).waitFor();
      await shot(page, '11-nothing-found', lang);
      await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
      await button(page, t.usePin).waitFor();
      assert.equal(await field(page, t.street).count(), 0);
      await context.close();
    });

    // A phone in Jordan whose granted position is in Riyadh, about 1200 km from the default point: the map
    // opens there and the pin's address is saved there, whether the position or the map's code comes first.
    for (const late of ['map', 'position'] as const) {
      it(`opens at a far granted position and saves the pin there, the ${late} arriving last (${lang})`, async () => {
        const { browser, backend } = environment;
        const far = { latitude: 24.6911, longitude: 46.6853 };
        const context = await newPhone(browser, lang, 'JO', far);
        if (late === 'map')
          await context.route('**/_expo/static/js/web/LeafletMap-*.js', async (route) => {
            await new Promise((resolve) => setTimeout(resolve, 1500));
            await route.continue();
          });
        else
          await context.addInitScript(() => {
            const read = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
            navigator.geolocation.getCurrentPosition = (success, failure, options) =>
              void setTimeout(() => read(success, failure, options), 1500);
          });
        const page = await logIn(context, backend, lang);
        await openAddressPicker(page, t);
        const nearby = nearbyAsked(page);
        await button(page, t.addNew).click();
        assertPointNear((await nearby).url(), 'location', [far.latitude, far.longitude]);
        await page.locator('.leaflet-container').waitFor();
        await waitOut(page, 'held-back answer');
        const geocoded = page.waitForRequest('**/maps/api/geocode/json?**');
        await button(page, t.usePin).click();
        // The pin stands on the position.
        assertPointNear((await geocoded).url(), 'latlng', [far.latitude, far.longitude]);
        await field(page, t.street).waitFor();
        const saved = await fillAndSave(page, t, `Far ${late} ${lang}`, '2');
        const { latitude, longitude } = saved.location as { latitude: number; longitude: number };
        assert.ok(
          Math.abs(latitude - far.latitude) < 1e-4 && Math.abs(longitude - far.longitude) < 1e-4,
          `saved at the position: ${latitude},${longitude}`,
        );
        await context.close();
      });
    }

    it(`opens at the region's point when the position is refused, and books at a new address (${lang})`, async () => {
      const { browser, backend } = environment;
      const context = await newPhone(browser, lang, 'SA');
      const page = await logIn(context, backend, lang);
      await openAddressPicker(page, t);
      const nearby = nearbyAsked(page);
      await button(page, t.addNew).click();
      // The map opens there, and the nearby places are asked for around its centre.
      assertPointNear((await nearby).url(), 'location', [24.755562, 46.589584]);
      await button(page, t.usePin).waitFor();
      await shot(page, '12-region-point', lang);
      await (await searchAndChoose(page, t, t.placeQuery, t.place)).click();
      const title = `Booked ${lang}`;
      await fillAndSave(page, t, title, '1');
      await backToList(page, t, title);
      await page.getByText(title, { exact: true }).click();
      await page.getByTestId('gig-location-card').getByText(title).waitFor();
      // The booking form is the booking journey's screen, and its checks are that journey's.
      await settled(page);
      await screenshot(page, `locations-13-booking-address-${lang}`);
      await context.close();
    });
  }
});
