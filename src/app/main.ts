import { chunkLoader } from '../platform/chunks';
import { installAppControl } from '../navigation/appControl';
import { installDismissModalButton } from '../navigation/operations';
import { Navigation, setIconRenderer } from '../platform/navigation';
import { enableLayoutAnimation } from '../platform/layoutAnimation';
import { splash } from '../platform/splash';
import '../store/store';
import { createElement, type ComponentType } from 'react';
import { Icon, type FontSetName, type GlyphName, type GlyphProps } from '../ui/icons/Icon';
import { icons } from '../ui/icons/icons';
import { installGlobalErrorHandler } from './errorHandler';
import { applyLanguage } from './applyLanguage';
import { initializeApp } from './initializeApp';
import { launchApp, startLaunch } from './launchApp';
import { setMainRoot, setNotVerifiedCompany, setOnboardingRoot } from './roots';

/** What happens when the app's code is loaded, before the navigation service reports the launch. */
export function main(): void {
  // A later screen's code that does not arrive, or arrives but does not run, fails like a dropped connection
  // (installed before the error handler, so that a chunk's own script error never reaches it; and again here,
  // after the bundler's runtime has set up its own loader).
  chunkLoader.install();
  splash.keepVisible();
  installAppControl({ initializeApp, applyLanguage, setMainRoot, setNotVerifiedCompany, setOnboardingRoot });
  // Texts keep the app's own sizes whatever the phone's text-size setting says: React no longer applies default
  // properties to function components, so every text and input of the kit sets allowFontScaling={false} itself.
  enableLayoutAnimation();
  // The settings requests leave before the first render; the launch event waits for their answers.
  void startLaunch();
  Navigation.events().registerAppLaunchedListener(() => void launchApp());
  // Top-bar buttons and tabs may name a font glyph `{ set, name }`; the kit's `Icon` draws it (a name missing
  // from the set's glyph table draws a question mark).
  setIconRenderer(({ set, name }, color, size) =>
    set in Icon
      ? createElement(Icon[set as FontSetName] as ComponentType<GlyphProps>, {
          name: name as GlyphName<FontSetName>,
          color,
          size,
        })
      : null,
  );
  installDismissModalButton(icons.topbar.close);
  installGlobalErrorHandler();
}
