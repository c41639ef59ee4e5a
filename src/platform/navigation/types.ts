import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** A glyph of one of the icon fonts, drawn by the interface kit's `Icon`. */
export type IconDescriptor = { set: string; name: string; size?: number };

/** What a top-bar button or a tab may show: a drawn element, a picture (file or drawing component) or a font glyph. */
export type NavigationIcon =
  | ReactElement
  | ImageSourcePropType
  | IconDescriptor
  | ComponentType<{ width?: number; height?: number; color?: string }>;

export type OptionsTopBarButton = {
  id: string;
  text?: string;
  icon?: NavigationIcon;
  color?: string;
  enabled?: boolean;
  accessibilityLabel?: string;
  component?: { name: string; passProps?: Record<string, unknown> };
};

export type AlphaAnimation = { from: number; to: number; duration: number; startDelay?: number };

export type Options = {
  layout?: {
    backgroundColor?: string;
    componentBackgroundColor?: string;
    direction?: 'rtl' | 'ltr';
    orientation?: ('portrait' | 'landscape')[];
  };
  topBar?: {
    visible?: boolean;
    drawBehind?: boolean;
    noBorder?: boolean;
    elevation?: number;
    title?: { text?: string; color?: string; fontSize?: number };
    background?: { color?: string };
    backButton?: { visible?: boolean; title?: string; showTitle?: boolean; color?: string };
    leftButtons?: OptionsTopBarButton[];
    rightButtons?: OptionsTopBarButton[];
  };
  bottomTabs?: {
    visible?: boolean;
    drawBehind?: boolean;
    titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
    backgroundColor?: string;
  };
  bottomTab?: {
    icon?: NavigationIcon;
    selectedIcon?: NavigationIcon;
    iconInsets?: { top?: number; left?: number; bottom?: number; right?: number };
    text?: string;
    iconColor?: string;
    selectedIconColor?: string;
    textColor?: string;
    selectedTextColor?: string;
  };
  modalPresentationStyle?: 'pageSheet' | 'overCurrentContext' | 'overFullScreen' | 'fullScreen' | 'none';
  modal?: { swipeToDismiss?: boolean };
  animations?: {
    setRoot?: { enabled?: boolean; alpha?: AlphaAnimation };
    push?: { enabled?: boolean };
    pop?: { enabled?: boolean };
    showModal?: { enabled?: boolean };
    dismissModal?: { enabled?: boolean };
  };
  popGesture?: boolean;
  statusBar?: { visible?: boolean; style?: 'light' | 'dark'; backgroundColor?: string; drawBehind?: boolean };
};

/** Static options a screen carries: a record, or computed from the properties it is shown with. */
export type StaticOptions = Options | ((passProps: Record<string, unknown>) => Options);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type NavigationComponent = ComponentType<any> & { options?: StaticOptions };

/** Gives the component; a promise lets a heavy screen load its code when it is first shown. */
export type ComponentProvider = () =>
  NavigationComponent | Promise<NavigationComponent | { default: NavigationComponent }>;

export type LayoutComponent = {
  name: string;
  id?: string;
  passProps?: Record<string, unknown>;
  options?: Options;
};

export type LayoutStack = { id?: string; children: Layout[]; options?: Options };

export type LayoutBottomTabs = { id?: string; children: Layout[]; options?: Options };

export type Layout =
  { component: LayoutComponent } | { stack: LayoutStack } | { bottomTabs: LayoutBottomTabs };

export type CommandName =
  'setRoot' | 'push' | 'setStackRoot' | 'showModal' | 'showOverlay' | 'mergeOptions' | 'setDefaultOptions';

export type OptionProcessor = (value: unknown, commandName: CommandName) => unknown;

export type Constants = { statusBarHeight: number; topBarHeight: number; bottomTabsHeight: number };

export type Subscription = { remove(): void };

export type NavigationButtonPressedEvent = { componentId: string; buttonId: string };

export type EventsRegistry = {
  registerAppLaunchedListener(listener: () => void): Subscription;
  registerNavigationButtonPressedListener(
    listener: (event: NavigationButtonPressedEvent) => void,
  ): Subscription;
};

/** The screen-navigation service: named components, roots, stacks, modals, overlays and their options. */
export type NavigationService = {
  registerComponent(name: string, provider: ComponentProvider): void;
  setDefaultOptions(options: Options): void;
  addOptionProcessor(path: string, processor: OptionProcessor): void;
  setRoot(layout: { root: Layout }): Promise<string>;
  push(componentId: string, layout: Layout): Promise<string>;
  pop(componentId: string): Promise<string>;
  popTo(componentId: string): Promise<string>;
  popToRoot(componentId: string): Promise<string>;
  setStackRoot(componentId: string, layout: Layout | Layout[]): Promise<string>;
  showModal(layout: Layout): Promise<string>;
  dismissModal(componentId: string): Promise<string>;
  dismissAllModals(): Promise<void>;
  showOverlay(layout: Layout): Promise<string>;
  dismissOverlay(componentId: string): Promise<string>;
  mergeOptions(componentId: string, options: Options): void;
  constants(): Constants;
  isComponentShown(componentId: string): boolean;
  events(): EventsRegistry;
};

/** A dialog's frame: named, modal for screen readers, the Escape key (or the phone's back button) closing it. */
export type DialogViewProps = {
  accessibilityLabel?: string;
  /** "alertdialog" for a dialog that asks for an answer. */
  role?: 'dialog' | 'alertdialog';
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** What the navigation views use to keep the keyboard and screen readers on the layer in front. */
/** How a screen's layer takes the focus when it comes to the front. */
export type CoverArrival = {
  /** Also when it is first drawn in front (a pushed screen), not only when uncovered. */
  onShow?: boolean;
  /** Even when the focus stands outside every layer (on the tab bar that chose the tab). */
  evenIfFocused?: boolean;
};

export type FocusService = {
  /**
   * Props for a layer (screen, modal, overlay) that takes it out of reach while it is covered; once it is
   * uncovered again, the control that had the focus in it gets the focus back. Given an arrival, a lost focus
   * goes to the layer's title or first control when nothing in it had the focus.
   */
  useCover(covered: boolean, arrival?: CoverArrival): ViewProps;
  /** Moves the focus into its content on show, keeps Tab inside and gives the focus back to its opener. */
  DialogView: ComponentType<DialogViewProps>;
};
