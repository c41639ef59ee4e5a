/** Incoming links that opened or reached the app, and outgoing links the app opens. */
export type Links = {
  getInitialURL(): Promise<string | null>;
  /** Reports every later link that reaches the running app; returns the unsubscribe function. */
  addListener(listener: (url: string) => void): () => void;
  openURL(url: string): Promise<void>;
  /** Opens the store page of an app for this platform's store. */
  openStorePage(pages: { ios: string; android: string }): Promise<void>;
};
