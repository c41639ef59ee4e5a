/** The analytics service: records named events. */
export type Analytics = { logEvent(name: string, params?: Record<string, unknown>): void };
