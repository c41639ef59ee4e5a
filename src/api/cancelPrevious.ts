/**
 * Makes a sending function that owns one slot for its request in flight: every call first cancels the
 * request the same function sent before, if it has not finished, then sends the new one. The cancelled
 * call rejects with the client's cancellation, which carries no message.
 */
export function cancelPrevious<A, R>(
  send: (argument: A, signal: AbortSignal) => Promise<R>,
): (argument: A) => Promise<R> {
  let inFlight: AbortController | undefined;
  return async (argument: A) => {
    inFlight?.abort();
    const controller = new AbortController();
    inFlight = controller;
    try {
      return await send(argument, controller.signal);
    } finally {
      if (inFlight === controller) inFlight = undefined;
    }
  };
}
