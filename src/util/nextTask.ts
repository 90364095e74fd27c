// Start-up work split into tasks of its own: between them the browser can draw, take a tap or
// run what arrived, instead of one long task holding the main thread.

/** Resolves in a later task than the one that asked. */
export const nextTask = (): Promise<void> => new Promise((next) => setTimeout(next, 0));
