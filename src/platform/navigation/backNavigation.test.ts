/*
 * Runs the browser back navigation against a real engine and a simulated session history, and
 * checks that both stay equally deep. start sets a root with two tabs and installs the navigation
 * on the fake window; the tests then take named steps from a table. After a step, travel() carries
 * out the history moves it queued, and stepsBack() is compared with the engine's backDepth().
 */
import { installBackNavigation, type HistoryWindow } from './backNavigation.web';
import { createNavigationEngine, type NavigationEngine } from './engine';
import type { Layout, NavigationComponent } from './types';

/**
 * The browser's session history as Chromium keeps it: go() is carried out later, to the entry it pointed at
 * when it was called, and an entry pushed in between is lost; pushState otherwise drops the entries ahead.
 */
function fakeBrowser() {
  // One entry without state, as on a freshly loaded page; installing the navigation writes depth 0
  // into it.
  const entries: unknown[] = [null];
  let index = 0;
  // Targets are kept as absolute positions, not as distances.
  const travels: number[] = [];
  const listeners = new Set<(event: PopStateEvent) => void>();
  let left = false;
  const travel = () => {
    // A listener may call go() again while it is being told of an arrival, so the queue is read
    // until it is empty.
    while (travels.length > 0) {
      const to = travels.shift() as number;
      // A target before the first entry means the app has been left; no listener hears of it.
      if (to < 0) {
        left = true;
        return;
      }
      // A target past the end lands on the last entry: with three entries, 5 becomes 2.
      index = Math.min(to, entries.length - 1);
      listeners.forEach((listener) => listener({ state: entries[index] } as PopStateEvent));
    }
  };
  const window: HistoryWindow = {
    history: {
      pushState: (state) => {
        // A push made too early vanishes here, so it shows up later as a depth that does not
        // match.
        if (travels.length > 0) return;
        // At index 1 of four entries, the two ahead are removed and the new one becomes index 2.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState: (state) => void (entries[index] = state),
      // Counts from the last queued target: at index 3, two calls of go(-1) queue 2 and then 1.
      go: (delta = 0) => void travels.push((travels[travels.length - 1] ?? index) + delta),
    },
    addEventListener: (_type: string, listener: EventListener) =>
      void listeners.add(listener as (event: PopStateEvent) => void),
    removeEventListener: (_type: string, listener: EventListener) =>
      void listeners.delete(listener as (event: PopStateEvent) => void),
  } as HistoryWindow;
  return {
    window,
    travel,
    /** The browser's own back button. */
    back() {
      window.history.go(-1);
      travel();
    },
    forward() {
      window.history.go(1);
      travel();
    },
    /** How many steps back the history offers within the app, or -1 once it has left the app. */
    stepsBack: () => (left ? -1 : index),
  };
}

/**
 * Nothing is rendered in these tests, so one empty screen serves under all ids.
 */
const Screen: NavigationComponent = () => null;
const component = (id: string): Layout => ({ component: { name: 'Screen', id } });
const stack = (id: string, ...ids: string[]): Layout => ({ stack: { id, children: ids.map(component) } });

async function start() {
  const engine = createNavigationEngine(() => ({
    statusBarHeight: 0,
    topBarHeight: 56,
    bottomTabsHeight: 56,
  }));
  engine.registerComponent('Screen', () => Screen);
  // Each tab's stack holds a single screen, so there is nothing to go back to at the start.
  await engine.setRoot({
    root: { bottomTabs: { id: 'Tabs', children: [stack('Jobs', 'MyJobs'), stack('Me', 'Profile')] } },
  });
  const browser = fakeBrowser();
  installBackNavigation(engine, browser.window);
  return { engine, browser };
}

/**
 * The text names the step in a failure; the function's result is awaited.
 */
type Step = [string, (engine: NavigationEngine) => unknown];

const steps: Record<string, Step> = {
  booking: ['push the booking', (engine) => engine.push('MyJobs', component('Booking'))],
  groups: ['show the date card', (engine) => engine.showModal(stack('GroupsModal', 'Groups'))],
  worker: [
    'close the date card and push the worker at once',
    (engine) => {
      // Not awaited, so the push follows while the history still has to go back. The depth goes 2,
      // 1, 2: the entry for the worker must wait until the browser has arrived at 1.
      void engine.dismissModal('Groups');
      return engine.push('Booking', component('Worker'));
    },
  ],
  review: ['show the review', (engine) => engine.showModal(stack('ReviewModal', 'Review'))],
  reviewed: ['dismiss the review', (engine) => engine.dismissModal('Review')],
  back: ['press the app back', (engine) => engine.handleBack()],
  profile: ['switch to the profile tab', (engine) => engine.selectTab('Tabs', 1)],
  settings: ['push the settings', (engine) => engine.push('Profile', component('Settings'))],
  jobs: ['switch to the bookings tab', (engine) => engine.selectTab('Tabs', 0)],
};

describe('the browser history follows the screens', () => {
  // The first list gives depths 1, 2, 2, 1, 0. The second ends at 0 because it goes back twice
  // among the bookings and once in the profile tab.
  it.each([
    ['the date card to a worker, then back twice', ['booking', 'groups', 'worker', 'back', 'back']],
    [
      'pushes, modals, tab switches and pops',
      [
        'booking',
        'groups',
        'worker',
        'review',
        'reviewed',
        'profile',
        'settings',
        'jobs',
        'back',
        'profile',
        'back',
        'jobs',
        'back',
      ],
    ],
  ])('%s', async (_name, names) => {
    const { engine, browser } = await start();
    for (const name of names) {
      const [what, step] = steps[name];
      await step(engine);
      browser.travel();
      // The step's text stands on both sides, so a mismatch shows which step caused it.
      expect([what, browser.stepsBack()]).toEqual([what, engine.backDepth()]);
    }
    expect(engine.backDepth()).toBe(0);
  });

  it("goes one screen back at each of the browser's back presses, and never out of the app", async () => {
    const { engine, browser } = await start();
    // Depths 1, 2, 2, 3: the worker step swaps a modal for a pushed screen.
    for (const name of ['booking', 'groups', 'worker', 'review'] as const) {
      await steps[name][1](engine);
      browser.travel();
    }
    const depths = [engine.backDepth()];
    while (engine.backDepth() > 0) {
      browser.back();
      depths.push(engine.backDepth());
      // stepsBack() would be -1 here if a press had left the app.
      expect(browser.stepsBack()).toBe(engine.backDepth());
    }
    expect(depths).toEqual([3, 2, 1, 0]);
  });

  it("undoes the browser's forward, which has no screen to show", async () => {
    const { engine, browser } = await start();
    await steps.booking[1](engine);
    browser.back();
    // Lands on depth 1 while the engine is at 0, so the navigation queues go(-1), which the same
    // travel() carries out.
    browser.forward();
    expect([browser.stepsBack(), engine.backDepth()]).toEqual([0, 0]);
  });
});
