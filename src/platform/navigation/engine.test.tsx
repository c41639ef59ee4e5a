/*
 * Tests the navigation engine first through its state alone, then through the views that
 * NavigationRoot draws from it. The helpers build screens that print their name and id, layouts
 * that use a screen's name as its id, and an engine with five registered screens. Commands are
 * awaited before the state is read; in the rendering tests they run inside act, and fake timers
 * move the animations on by hand. A test starts with its own engine, so no navigation state passes
 * from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { createNavigationEngine, type NavigationEngine } from './engine';
import type { StackNode } from './layoutTree';
import { laterViews } from './laterViews';
import { installLaterViews } from './laterViewSlot';
import { NavigationRoot } from './NavigationRoot';
import type { Layout, NavigationComponent, Options } from './types';

// Jest lifts this call above the imports, so the factory has to require the mock itself instead of
// using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The tabs, modals and top bars come with the later screens' code in the app; here they are there from the start.
installLaterViews(laterViews);

const constants = () => ({ statusBarHeight: 0, topBarHeight: 56, bottomTabsHeight: 56 });

/**
 * The text joins name and id, as in "Home:Home", so a query finds one particular screen.
 */
function screenNamed(name: string, options?: NavigationComponent['options']): NavigationComponent {
  const Screen: NavigationComponent = ({ componentId }: { componentId: string }) => (
    <Text>{`${name}:${componentId}`}</Text>
  );
  Screen.options = options;
  return Screen;
}

/**
 * The root is left unset; each test chooses its own layout.
 */
function makeEngine(): NavigationEngine {
  const engine = createNavigationEngine(constants);
  for (const name of ['Home', 'Details', 'More', 'Sheet', 'Busy'])
    engine.registerComponent(name, () => screenNamed(name));
  return engine;
}

/**
 * The id defaults to the name, so commands can address a screen by name. Showing the same screen
 * twice needs an explicit id.
 */
const component = (name: string, id = name, options?: Options): Layout => ({
  component: { name, id, options },
});
const stackOf = (id: string, ...names: string[]): Layout => ({
  stack: { id, children: names.map((name) => component(name)) },
});
/**
 * Works for the root and for a modal alike, as long as the node is a stack.
 */
const stackIds = (node: unknown) => (node as StackNode).children.map((child) => child.id);

/**
 * Lets promise callbacks started by a press run inside act, so their state updates are applied
 * before the next check.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('navigation engine commands', () => {
  // Each row starts from the stack Home, Details, More and lists the ids that must be left, bottom
  // first. Commands accept any screen of the stack, and setStackRoot also takes the stack's own
  // id.
  it.each([
    ['pop', (engine: NavigationEngine) => engine.pop('More'), ['Home', 'Details']],
    [
      'pop from any screen of the stack',
      (engine: NavigationEngine) => engine.pop('Home'),
      ['Home', 'Details'],
    ],
    ['popTo', (engine: NavigationEngine) => engine.popTo('Details'), ['Home', 'Details']],
    [
      'popTo the top (nothing)',
      (engine: NavigationEngine) => engine.popTo('More'),
      ['Home', 'Details', 'More'],
    ],
    ['popToRoot', (engine: NavigationEngine) => engine.popToRoot('More'), ['Home']],
    [
      'setStackRoot',
      (engine: NavigationEngine) => engine.setStackRoot('Details', component('Sheet')),
      ['Sheet'],
    ],
    [
      'setStackRoot with several',
      (engine: NavigationEngine) => engine.setStackRoot('S', [component('Sheet'), component('Busy')]),
      ['Sheet', 'Busy'],
    ],
  ])('%s', async (_name, command, expected) => {
    const engine = makeEngine();
    await engine.setRoot({ root: stackOf('S', 'Home') });
    // A push names a screen already in the target stack, not the stack itself.
    await engine.push('Home', component('Details'));
    await engine.push('Details', component('More'));
    await command(engine);
    expect(stackIds(engine.getState().root)).toEqual(expected);
  });

  it('never pops the last screen of a stack', async () => {
    const engine = makeEngine();
    await engine.setRoot({ root: stackOf('S', 'Home') });
    // Both calls resolve rather than reject: popping at the root is a command without effect.
    await engine.pop('Home');
    await engine.popToRoot('Home');
    expect(stackIds(engine.getState().root)).toEqual(['Home']);
  });

  it('pushes onto the stack of a modal, not onto the root', async () => {
    const engine = makeEngine();
    await engine.setRoot({ root: stackOf('S', 'Home') });
    await engine.showModal(stackOf('M', 'Sheet'));
    // Sheet lives in the modal, and the stack that holds the named screen is the one that grows.
    await engine.push('Sheet', component('Details'));
    expect(stackIds(engine.getState().root)).toEqual(['Home']);
    expect(stackIds(engine.getState().modals[0])).toEqual(['Sheet', 'Details']);
  });

  it.each([
    [
      'an unregistered name',
      (engine: NavigationEngine) => engine.push('Home', component('Nowhere')),
      /No component is registered as "Nowhere"/,
    ],
    [
      'a component in no stack',
      (engine: NavigationEngine) => engine.push('Ghost', component('Details')),
      /No stack holds the component "Ghost"/,
    ],
    [
      'a modal that is not shown',
      (engine: NavigationEngine) => engine.dismissModal('Ghost'),
      /No modal holds/,
    ],
    [
      'an overlay that is not shown',
      (engine: NavigationEngine) => engine.dismissOverlay('Ghost'),
      /No overlay "Ghost"/,
    ],
  ])('rejects %s with a clear message and changes nothing', async (_case, command, message) => {
    const engine = makeEngine();
    await engine.setRoot({ root: stackOf('S', 'Home') });
    // The later check is by identity, so a rejected command may not even replace the state with an
    // equal copy.
    const before = engine.getState();
    await expect(command(engine)).rejects.toThrow(message);
    expect(engine.getState()).toBe(before);
  });

  it('tells whether a component is shown, before and after its dismissal', async () => {
    const engine = makeEngine();
    await engine.setRoot({ root: stackOf('S', 'Home') });
    expect(engine.isComponentShown('Home')).toBe(true);
    expect(engine.isComponentShown('Busy')).toBe(false);
    await engine.showOverlay(component('Busy'));
    await engine.showModal(stackOf('M', 'Sheet'));
    // The method is passed on its own to map, so it has to work without the engine as its
    // receiver.
    expect(['Busy', 'Sheet'].map(engine.isComponentShown)).toEqual([true, true]);
    await engine.dismissOverlay('Busy');
    // The modal is found by a screen inside it; its stack has the id M.
    await engine.dismissModal('Sheet');
    expect(['Busy', 'Sheet'].map(engine.isComponentShown)).toEqual([false, false]);
  });

  it('counts a component as shown while its code loads, and applies later commands after it', async () => {
    const engine = makeEngine();
    // The promise's executor runs at once and replaces this empty function, so the test can decide
    // when the load ends.
    let resolveLoad: (component: NavigationComponent) => void = () => undefined;
    const loading = new Promise<NavigationComponent>((resolve) => (resolveLoad = resolve));
    engine.registerComponent('Lazy', () => loading);
    // Left unawaited on purpose: the command has to wait in the queue while the next lines run.
    const shown = engine.showOverlay(component('Lazy'));
    expect(engine.isComponentShown('Lazy')).toBe(true);
    // Waits behind the show command. Run at once, it would find no overlay and be rejected.
    const dismissed = engine.dismissOverlay('Lazy');
    resolveLoad(screenNamed('Lazy'));
    await shown;
    await dismissed;
    expect(engine.isComponentShown('Lazy')).toBe(false);
    expect(engine.getState().overlays).toEqual([]);
  });

  it('combines static options (also computed from the properties) with the given ones, given ones winning', async () => {
    const engine = makeEngine();
    // The static options are a function here, called with the screen's passProps.
    engine.registerComponent('Titled', () =>
      screenNamed('Titled', (props) => ({
        topBar: { title: { text: String(props.title) }, noBorder: true },
      })),
    );
    await engine.setRoot({
      root: {
        stack: {
          children: [
            {
              component: {
                name: 'Titled',
                id: 'T',
                passProps: { title: 'Hello' },
                options: { topBar: { noBorder: false } },
              },
            },
          ],
        },
      },
    });
    const [node] = (engine.getState().root as StackNode).children;
    // The two sources are merged field by field: the title survives from the static options, while
    // the given noBorder of false beats the static true.
    expect(node.options.topBar).toEqual({ title: { text: 'Hello' }, noBorder: false });
  });

  it('runs option processors on the options of the command with its name', async () => {
    const engine = makeEngine();
    const seen: string[] = [];
    // The processor is bound to one path inside the options and gets the value found there
    // together with the command's name.
    engine.addOptionProcessor('topBar.title.text', (value, command) => {
      seen.push(command);
      return `${value}!`;
    });
    await engine.setRoot({ root: stackOf('S', 'Home') });
    await engine.push('Home', component('Details', 'Details', { topBar: { title: { text: 'Hi' } } }));
    const [, pushed] = (engine.getState().root as StackNode).children;
    expect(pushed.options.topBar?.title?.text).toBe('Hi!');
    // No entry for setRoot, because Home was given no title for the processor to work on.
    expect(seen).toEqual(['push']);
  });

  it('goes back: the top modal first (its stack, then the modal), then the root stack, then reports nothing left', async () => {
    const engine = makeEngine();
    await engine.setRoot({ root: stackOf('S', 'Home') });
    await engine.push('Home', component('Details'));
    await engine.showModal(stackOf('M', 'Sheet'));
    await engine.push('Sheet', component('More'));
    // Three steps back: Details on the root stack, the modal itself and More inside it.
    expect(engine.backDepth()).toBe(3);
    const steps: number[] = [];
    // handleBack returns true as long as it went back. The depths follow as More is popped (2),
    // the modal dismissed (1) and Details popped (0); the next call returns false and ends the
    // loop.
    while (engine.handleBack()) {
      await Promise.resolve();
      steps.push(engine.backDepth());
    }
    expect(steps).toEqual([2, 1, 0]);
    expect(stackIds(engine.getState().root)).toEqual(['Home']);
  });

  it('drops the modals but keeps the overlays when the root changes', async () => {
    const engine = makeEngine();
    await engine.setRoot({ root: stackOf('S', 'Home') });
    await engine.showModal(stackOf('M', 'Sheet'));
    // The overlay belongs to no root, so it has to outlive the change below, while the modal does
    // not.
    await engine.showOverlay(component('Busy'));
    await engine.setRoot({ root: stackOf('S2', 'More') });
    expect(engine.getState().modals).toEqual([]);
    expect(engine.getState().overlays.map((overlay) => overlay.id)).toEqual(['Busy']);
  });
});

describe('navigation renderer', () => {
  // Slides, fades and delayed mounting advance when a test moves the clock, so a check can look at
  // the state in between.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing before the first root, then the frame with it, and reports the launch once drawn', async () => {
    const engine = makeEngine();
    const launched = jest.fn();
    // Registered before rendering, since the first render is what triggers the report, even with
    // no root set.
    engine.events().registerAppLaunchedListener(launched);
    await render(<NavigationRoot engine={engine} />);
    expect(launched).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    await act(() => engine.setRoot({ root: component('Home') }));
    expect(screen.getByText('Home:Home')).toBeOnTheScreen();
  });

  it('fades every new root in as the root-change options say', async () => {
    const engine = makeEngine();
    engine.setDefaultOptions({
      animations: { setRoot: { enabled: true, alpha: { from: 0, to: 1, duration: 500, startDelay: 100 } } },
    });
    // The spy still calls the real function; it just records the arguments.
    const timing = jest.spyOn(Animated, 'timing');
    await render(<NavigationRoot engine={engine} />);
    await act(() => engine.setRoot({ root: component('Home') }));
    // Looked up afresh at each use, so the check after the second root sees the view then on
    // screen.
    const layer = () => screen.getByTestId('navigation-root-layer');
    expect(layer()).toHaveStyle({ opacity: 0 });
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 500, delay: 100 }),
    );

    // Forgets the first root's animation, so the next check can pass just on a fade started for
    // the second root.
    timing.mockClear();
    await act(() => engine.setRoot({ root: component('Details') }));
    expect(layer()).toHaveStyle({ opacity: 0 });
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ duration: 500, delay: 100 }),
    );
    timing.mockRestore();
  });

  it.each([
    ['ltr', 1],
    ['rtl', -1],
  ] as const)('slides a pushed screen in from the end edge when reading %s', async (direction, side) => {
    const engine = makeEngine();
    engine.setDefaultOptions({ layout: { direction } });
    await render(<NavigationRoot engine={engine} />);
    await act(() => engine.setRoot({ root: stackOf('S', 'Home') }));
    await act(() => engine.push('Home', component('Details')));
    // Climbs from the text to the nearest ancestor with a transform, which is the view that
    // slides.
    const offset = () => {
      let node = screen.getByText('Details:Details').parent;
      while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
      const [{ translateX }] = StyleSheet.flatten(node?.props.style).transform as { translateX: number }[];
      return translateX;
    };
    // The clock has not moved since the push, so the slide is still at its start: 480 when reading
    // left to right, -480 when reading right to left.
    expect(offset()).toBe(side * 480);
  });

  it('shows the back button, named Back and described by its title, once the stack has two screens, and pops with it', async () => {
    const engine = makeEngine();
    await render(<NavigationRoot engine={engine} />);
    await act(() => engine.setRoot({ root: stackOf('S', 'Home') }));
    // With a single screen in the stack there is nothing to go back to, so no button may be drawn.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await act(() =>
      engine.push('Home', component('Details', 'Details', { topBar: { backButton: { title: 'Gig 7' } } })),
    );
    // Moves past the end of the slide, so the pushed screen is at rest before its button is looked
    // up.
    await act(() => jest.advanceTimersByTime(400));
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.props.accessibilityHint).toBe('Gig 7');
    // The visible title is hidden from screen readers, as the hint already speaks it; the query
    // has to include hidden elements to find it.
    expect(screen.getByText('Gig 7', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(back);
    // The press starts the pop without handing its promise to the test; the clock then moves on to
    // finish the slide out.
    await flush();
    await act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Details:Details')).toBeNull();
    expect(stackIds(engine.getState().root)).toEqual(['Home']);
  });

  it('keeps a popped screen mounted while it slides out, so that it is not built again', async () => {
    const engine = makeEngine();
    let mounts = 0;
    // The component is created inside the provider, so a second load would give React a new type
    // and mount the screen again, which the count would show.
    engine.registerComponent('Counted', () => {
      const Counted: NavigationComponent = () => {
        // A state initialiser runs once per instance: each run is a new mount.
        useState(() => ++mounts);
        return <Text>Counted</Text>;
      };
      return Counted;
    });
    await render(<NavigationRoot engine={engine} />);
    await act(() => engine.setRoot({ root: stackOf('S', 'Home') }));
    await act(() => engine.push('Home', component('Counted')));
    await act(() => jest.advanceTimersByTime(400));
    await act(() => engine.pop('Counted'));
    // The engine has already dropped the screen, but its view is still sliding out, hidden from
    // screen readers.
    expect(screen.getByText('Counted', { includeHiddenElements: true })).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Counted', { includeHiddenElements: true })).toBeNull();
    expect(mounts).toBe(1);
  });

  it('reports top-bar button presses with the screen they belong to, and draws merged options', async () => {
    const engine = makeEngine();
    const pressed = jest.fn();
    // Listeners hear the id of the screen the bar belongs to along with the button's id.
    engine.events().registerNavigationButtonPressedListener(pressed);
    await render(<NavigationRoot engine={engine} />);
    await act(() =>
      engine.setRoot({
        root: {
          stack: {
            children: [
              component('Home', 'Home', { topBar: { rightButtons: [{ id: 'save', text: 'Save' }] } }),
            ],
          },
        },
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(pressed).toHaveBeenCalledWith({ componentId: 'Home', buttonId: 'save' });
    await act(async () => engine.mergeOptions('Home', { topBar: { title: { text: 'Renamed' } } }));
    expect(screen.getByRole('header')).toHaveTextContent('Renamed');
    // Merging a title leaves the buttons set earlier in place.
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('draws overlays above modals, and modals above the root', async () => {
    const engine = makeEngine();
    await render(<NavigationRoot engine={engine} />);
    await act(async () => {
      await engine.setRoot({ root: stackOf('S', 'Home') });
      // The overlay is shown before the modal, so the order checked below has to come from the
      // kind of layer, not from the time of showing.
      await engine.showOverlay(component('Busy'));
      await engine.showModal(stackOf('M', 'Sheet'));
    });
    // Later siblings are drawn on top, so the position in the serialised tree stands for the
    // drawing order.
    const tree = JSON.stringify(screen.toJSON());
    const at = (text: string) => tree.indexOf(text);
    // A missing text has index -1, which would pass the comparison below unnoticed; this rules
    // that out for the first one.
    expect(at('Home:Home')).toBeGreaterThan(-1);
    expect(at('Home:Home')).toBeLessThan(at('Sheet:Sheet'));
    expect(at('Sheet:Sheet')).toBeLessThan(at('Busy:Busy'));
  });

  it('leaves only the layer in front within reach of screen readers', async () => {
    const engine = makeEngine();
    await render(<NavigationRoot engine={engine} />);
    // Queries skip elements hidden from accessibility by default, so this lists what a screen
    // reader can reach.
    const reachable = () =>
      ['Home:Home', 'Details:Details', 'Sheet:Sheet', 'Busy:Busy'].filter((text) => screen.queryByText(text));
    await act(() => engine.setRoot({ root: stackOf('S', 'Home') }));
    await act(() => engine.push('Home', component('Details')));
    await act(() => jest.advanceTimersByTime(400));
    expect(reachable()).toEqual(['Details:Details']);
    await act(() => engine.showModal(stackOf('M', 'Sheet')));
    expect(reachable()).toEqual(['Sheet:Sheet']);
    await act(() => engine.showOverlay(component('Busy')));
    expect(reachable()).toEqual(['Busy:Busy']);
    await act(() => engine.dismissOverlay('Busy'));
    await act(() => engine.dismissModal('Sheet'));
    // Lets the dismissed modal finish sliding out before the root is checked again.
    await act(() => jest.advanceTimersByTime(400));
    expect(reachable()).toEqual(['Details:Details']);
  });

  it('attaches the tabs not shown once the first one has been drawn, and keeps them', async () => {
    const engine = makeEngine();
    await render(<NavigationRoot engine={engine} />);
    // Each tab needs its own stack id, here derived from the screen's name.
    const tab = (name: string): Layout => ({ stack: { id: `${name}Stack`, children: [component(name)] } });
    await act(() =>
      engine.setRoot({ root: { bottomTabs: { id: 'Tabs', children: [tab('Home'), tab('More')] } } }),
    );
    // Hidden elements are included, so the second tab is not mounted at all yet, rather than just
    // out of sight.
    expect(screen.queryByText('More:More', { includeHiddenElements: true })).toBeNull();
    await act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText('More:More', { includeHiddenElements: true })).toBeTruthy();
    // Once attached, the tab stays out of reach of screen readers until it is chosen.
    expect(screen.queryByText('More:More')).toBeNull();
  });

  it('switches bottom tabs, keeps each tab alive and hides the bar when the shown screen asks', async () => {
    const engine = makeEngine();
    await render(<NavigationRoot engine={engine} />);
    // The tab's label comes from the options of the stack, not from those of the screen in it.
    const tab = (name: string, text: string): Layout => ({
      stack: { id: `${name}Stack`, children: [component(name)], options: { bottomTab: { text } } },
    });
    await act(() =>
      engine.setRoot({
        root: { bottomTabs: { id: 'Tabs', children: [tab('Home', 'Jobs'), tab('More', 'Me')] } },
      }),
    );
    expect(screen.getByRole('tab', { name: 'Jobs' })).toBeSelected();
    // The first tab is drawn alone; the other one is attached after the next frame, or when chosen first.
    expect(screen.queryByText('More:More', { includeHiddenElements: true })).toBeNull();
    // Pressed before the clock has moved, so choosing a tab has to attach it without waiting for
    // the delay.
    await fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
    expect(engine.getState().root).toMatchObject({ selectedIndex: 1 });
    expect(screen.getByRole('tab', { name: 'Me' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Jobs' })).not.toBeSelected();
    // The first tab stays mounted behind the chosen one, so its screens keep their state.
    expect(screen.getByText('Home:Home', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('More:More')).toBeTruthy();
    // The option sits on the pushed screen, which is now the top of the selected tab, and the bar
    // follows it.
    await act(() => engine.push('More', component('Details', 'Details', { bottomTabs: { visible: false } })));
    expect(screen.queryByRole('tab', { name: 'Jobs' })).toBeNull();
  });
});
