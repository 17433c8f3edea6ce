// Where the web build puts the edition's files beside the page, and where the page looks for them.

/** The folder of the asset bundles, each a folder with the index of its files. */
export const ASSET_ROOT = "assets";
/** The deployment settings (the client's settings as JSON): the web build writes an empty one, `npm start` its own. */
export const SETTINGS_FILE = "settings.json";
/** The id of the page's wait for its script, which the start-up removes once the login scene takes over. */
export const BOOT_ID = "boot";
/** What the page's wait says: the code is loading, and the first load takes a while. */
export const BOOT_TEXTS = ["加载代码包", "首次加载时间稍长,请耐心等待..."] as const;
