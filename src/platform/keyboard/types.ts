/** Reports of the keyboard's frame before it moves, where the platform gives them (iOS). */
export type KeyboardFrames = {
  /** Calls the listener with the height the keyboard will cover and the move's duration; returns the unsubscribe. */
  onWillChange(listener: (covered: number, duration: number) => void): () => void;
};
