import close from '../../../assets/pictures/close.png';
import deleteIcon from '../../../assets/pictures/delete.png';
import flagJor from '../../../assets/pictures/flag-jor.png';
import flagKsa from '../../../assets/pictures/flag-ksa.png';
import logoDark from '../../../assets/pictures/logo-dark.png';
import logoLight from '../../../assets/pictures/logo-light.png';
import firstScene from '../../../assets/pictures/onboarding-1.png';
import secondScene from '../../../assets/pictures/onboarding-2.png';
import thirdScene from '../../../assets/pictures/onboarding-3.png';
import pin from '../../../assets/pictures/pin.png';
import contact from '../../../assets/pictures/settings-contact.png';
import language from '../../../assets/pictures/settings-language.png';
import offers from '../../../assets/pictures/tab-offers.png';
import profile from '../../../assets/pictures/tab-profile.png';
import contactSoon from '../../../assets/pictures/will-contact-you-soon.png';

// The single-colour pictures (top bar, tabs, settings rows, pin) are drawn in black and tinted where they are shown.

/** The pictures that ship with the app, by the place they are used. */
export const icons = {
  flags: { KSA: flagKsa, JOR: flagJor },
  topbar: { close, delete: deleteIcon },
  bottomTabs: { offers, profile },
  onBoarding: { firstScene, secondScene, thirdScene },
  settings: { contact, language },
  global: { pin },
  logo: { light: logoLight, dark: logoDark },
};

/** The company-awaiting-verification picture: a support agent who will call. */
export const willContactYouSoon = contactSoon;
