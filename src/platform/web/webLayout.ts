// Where the web build puts the edition's files beside the page, and where the page looks for them.

/** The folder of the asset bundles, each a folder with the index of its files. */
export const ASSET_ROOT = "assets";
/** The deployment settings (the client's settings as JSON): the web build writes an empty one, `npm start` its own. */
export const SETTINGS_FILE = "settings.json";
