/**
 * Both calls return nothing, so callers cannot wait for the feedback.
 */
export type Haptics = { notify(kind: 'success' | 'warning' | 'error'): void; impact(): void };
