/**
 * @jest-environment jsdom
 */
// The browser's alert is drawn by react-native-web into the page, in a modal layer at the end of the body.
import { act, type ReactNode } from 'react';

/**
 * Describes just the two root calls used here.
 */
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// Makes the components under test render real page elements, which the role and focus queries
// below need.
jest.mock('react-native', () => require('react-native-web'));
// The phone preset installs a lazy `fetch` that needs native modules; this page never fetches.
Object.defineProperty(window, 'fetch', {
  value: () => Promise.reject(new Error('no network')),
  configurable: true,
});
jest.mock('../../i18n/language', () => ({ ifArabic: (_arabic: string, english: string) => english }));

/**
 * Loaded with `require` because imports run before the file's other statements; this way the
 * module loads after `fetch` has been replaced.
 */
const { alert, AlertHost } = require('./index.web') as typeof import('./index.web');

let container: HTMLDivElement;
let root: Root;

beforeAll(() => {
  // React looks for this flag on the global object and warns about `act` when it is not set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(async () => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // The host is mounted before any test calls `alert`, since it is what draws the dialogs.
  await act(async () => root.render(<AlertHost />));
});

afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
});

/**
 * Searches the whole document, because the modal layer lies outside `container`.
 */
const dialog = () => document.querySelector('[role="alertdialog"]') as HTMLElement | null;
const buttons = () => [...document.querySelectorAll('[role="button"]')] as HTMLElement[];
/**
 * Sends a full key press. The events bubble so that handlers on elements above the target see
 * them, and `act` applies the resulting state changes before the next assertion.
 */
const key = (target: Element, name: string, shiftKey = false) =>
  act(async () => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key: name, shiftKey, bubbles: true }));
  });

describe('web alert', () => {
  it('is a modal dialog labelled by its title, with its buttons, focus on the first', async () => {
    const pressed: string[] = [];
    await act(async () =>
      alert('Delete address?', 'This cannot be undone', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'Delete', style: 'destructive', onPress: () => pressed.push('delete') },
      ]),
    );
    const shown = dialog() as HTMLElement;
    expect(shown.getAttribute('aria-modal')).toBe('true');
    const title = document.getElementById(shown.getAttribute('aria-labelledby') as string);
    expect(title?.textContent).toBe('Delete address?');
    expect(shown.textContent).toContain('This cannot be undone');
    expect(buttons().map((button) => button.textContent)).toEqual(['Cancel', 'Delete']);
    expect(document.activeElement).toBe(buttons()[0]);

    // jsdom does not move focus on Tab by itself, so each move seen here is made by the dialog.
    // Focus goes from Cancel to Delete, wraps round to Cancel, and with Shift wraps back to
    // Delete.
    await key(buttons()[0], 'Tab');
    expect(document.activeElement).toBe(buttons()[1]);
    await key(buttons()[1], 'Tab');
    expect(document.activeElement).toBe(buttons()[0]);
    await key(buttons()[0], 'Tab', true);
    expect(document.activeElement).toBe(buttons()[1]);

    await act(async () => buttons()[1].click());
    expect(pressed).toEqual(['delete']);
    expect(dialog()).toBeNull();
  });

  it('gives one OK button by default, queues alerts, and takes Escape as the cancel or the only button', async () => {
    const pressed: string[] = [];
    // All three alerts are raised in one go, yet only the first is shown; each later one appears
    // when the one before it closes.
    await act(async () => {
      alert('First', undefined, undefined, { onDismiss: () => pressed.push('dismissed') });
      alert('Second', undefined, [
        { text: 'Keep', onPress: () => pressed.push('keep') },
        { text: 'Go on', onPress: () => pressed.push('go on') },
      ]);
      alert('Third', undefined, [
        { text: 'Keep', onPress: () => pressed.push('keep') },
        { text: 'Never mind', style: 'cancel', onPress: () => pressed.push('cancel') },
      ]);
    });
    expect(dialog()?.textContent).toContain('First');
    expect(buttons().map((button) => button.textContent)).toEqual(['OK']);
    await key(dialog() as HTMLElement, 'Escape');

    // Two buttons and neither of them a cancel button: Escape leaves the choice open.
    expect(dialog()?.textContent).toContain('Second');
    await key(dialog() as HTMLElement, 'Escape');
    expect(dialog()?.textContent).toContain('Second');
    await act(async () => buttons()[1].click());

    expect(dialog()?.textContent).toContain('Third');
    // Cancel is the second button here, so Escape chooses by the `cancel` style and not by
    // position.
    await key(dialog() as HTMLElement, 'Escape');
    // There is no "dismissed" entry: Escape closed the first alert by way of its OK button, and
    // that did not call `onDismiss`.
    expect(pressed).toEqual(['go on', 'cancel']);
    expect(dialog()).toBeNull();
  });
});
