import { ToastHost } from '../toast';
import { BottomTabsView } from './BottomTabsView';
import { ModalView } from './ModalView';
import { TopBar } from './TopBar';

// The views that only the screens after the first roots draw (the first roots have no tabs, no modals, no top
// bar and show no notices): they come with those screens' code, which hands them to the renderer through
// `installLaterViews`.
export const laterViews = { BottomTabsView, ModalView, TopBar, ToastHost };
