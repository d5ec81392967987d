/** Time a client has to send its whole request; a body that stalls is answered 408 and closed. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Node server options that close a request not sent in full within `requestTimeout`, for the API
 * and the broker's WebSocket server alike. Node looks for overdue requests only every
 * connectionsCheckingInterval (30 s by default), so short limits need a shorter look.
 */
export function requestTimeouts(requestTimeout = REQUEST_TIMEOUT_MS): { requestTimeout: number; headersTimeout: number; connectionsCheckingInterval: number } {
  return {
    requestTimeout,
    headersTimeout: Math.min(requestTimeout, 20_000),
    connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeout / 4))),
  };
}
