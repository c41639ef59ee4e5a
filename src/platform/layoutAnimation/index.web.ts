/** The browser has no layout animation to switch on. */
export function enableLayoutAnimation(): void {}
