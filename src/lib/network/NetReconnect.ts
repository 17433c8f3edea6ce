// The client's reconnection schedule after a lost connection: the first attempt at once, then one every
// interval, so many in a row before the game gives up and restarts. The local game server keeps a closed
// connection's answers for resends through the same window.

/** The attempts in a row before the game restarts. */
export const NET_RECONNECT_ATTEMPTS = 20;
/** The wait between two attempts, in milliseconds. */
export const NET_RECONNECT_INTERVAL_MS = 3000;
