/** The ports the local game server listens on unless told otherwise (`npm run server`, `npm start`). */
export const DEFAULT_HTTP_PORT = 8620;
export const DEFAULT_WS_PORT = 8621;
