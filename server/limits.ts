// What one client can hold of the server, so that no one stalls it for everyone else.

export interface ServerLimits {
  /** Time a client has to send a request's whole header block; a socket that sends nothing counts too. */
  headersTimeoutMs: number;
  /** Time a client has to send a whole request, header and body. */
  requestTimeoutMs: number;
  /** Time an idle kept-alive connection stays open after its last answer. */
  keepAliveTimeoutMs: number;
  /** How often the header and request times are checked; a socket overstays by this much at most. */
  timeoutCheckIntervalMs: number;
  /** Connections open at once; further ones are closed as they arrive. */
  maxConnections: number;
  /** Connections open at once from one client address (an IPv6 client: its /64); a trusted proxy has no such bound. */
  connectionsPerClient: number;
  /** Relay requests in progress at once from one client address (an IPv6 client: its /64 network). */
  relayRequestsPerClient: number;
  /** Connections open at once to each upstream host. */
  upstreamSocketsPerHost: number;
  /** Longest a relay request waits for a connection to its upstream host before it is answered 503. */
  upstreamSocketWaitMs: number;
  /**
   * An answer waiting on a client that has taken nothing of it for this long is cut, freeing its
   * connection (and a relay answer's upstream connection).
   */
  stalledClientMs: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  headersTimeoutMs: 15_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 20_000,
  timeoutCheckIntervalMs: 1_000,
  maxConnections: 1_024,
  connectionsPerClient: 64,
  relayRequestsPerClient: 16,
  upstreamSocketsPerHost: 64,
  upstreamSocketWaitMs: 15_000,
  stalledClientMs: 10_000,
};

/** Seconds a refused relay request is told to wait before it tries again (`Retry-After`). */
export const RETRY_AFTER_SECONDS = 5;
