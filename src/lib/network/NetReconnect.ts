// The client's reconnection schedule after a lost connection: the first attempt at once, then one every
// interval, so many in a row before the game gives up and restarts. The local game server keeps a closed
// connection's answers for resends through the same window, and looks for connections gone quiet at the pace
// of the client's heartbeat.

/** The client's heartbeat: one after this many milliseconds without a frame from the server. */
export const NET_HEARTBEAT_MS = 10_000;

/** The attempts in a row before the game restarts. */
export const NET_RECONNECT_ATTEMPTS = 20;
/** The wait between two attempts, in milliseconds. */
export const NET_RECONNECT_INTERVAL_MS = 3000;
/** How long after a lost connection the client still reconnects, and resends what had no answer. */
export const NET_RECONNECT_WINDOW_MS = NET_RECONNECT_ATTEMPTS * NET_RECONNECT_INTERVAL_MS;
