/** The device storage keys; each key's text equals its name. */
export enum StorageKeys {
  TOKEN = 'TOKEN',
  LANGUAGE = 'LANGUAGE',
  ENV = 'ENV',
  NOTIFICATION_TOKEN = 'NOTIFICATION_TOKEN',
  RATED = 'RATED',
}
