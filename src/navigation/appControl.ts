/**
 * The app's own operations that screens call but that live above them, in start-up: the roots, a new start
 * and the language. Start-up hands them down when the code loads, so that screens need not reach up.
 */
export type AppControl = {
  initializeApp(): Promise<void>;
  applyLanguage(tag: string): void;
  setMainRoot(): Promise<void>;
  setNotVerifiedCompany(): Promise<void>;
  setOnboardingRoot(): Promise<void>;
};

let installed: AppControl | undefined;

export function installAppControl(control: AppControl): void {
  installed = control;
}

function current(): AppControl {
  if (!installed) throw new Error('The app control is installed when the app code loads');
  return installed;
}

export const appControl: AppControl = {
  initializeApp: () => current().initializeApp(),
  applyLanguage: (tag) => current().applyLanguage(tag),
  setMainRoot: () => current().setMainRoot(),
  setNotVerifiedCompany: () => current().setNotVerifiedCompany(),
  setOnboardingRoot: () => current().setOnboardingRoot(),
};
