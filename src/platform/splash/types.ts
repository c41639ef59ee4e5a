/**
 * Both calls return nothing, so a caller cannot wait for either.
 */
export type Splash = { keepVisible(): void; hide(): void };
