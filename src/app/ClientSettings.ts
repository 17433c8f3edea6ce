// The deployment settings of the client: the game-server and content-server roots, the word filter's root
// and signing key, and the ids and tokens of the host services the game is registered with. They come from
// a settings file or the environment at start-up, never from committed values; secrets are never logged.

import { Config } from "../lib/Config";

export interface ClientSettings {
  /** The HTTP root of the login service (ends in "/"). */
  serverRootHttp?: string;
  /** The websocket root of the game server (ends in "/"). */
  serverRootWs?: string;
  /** The content server's root, without the project folder and without a trailing "/". */
  contentRoot?: string;
  wordFilterRoot?: string;
  wordFilterSignKey?: string;
  gravityEngineToken?: string;
  aladdinAppId?: string;
  taobaoCloudAppId?: string;
  wxAppId?: string;
  huaweiMiniAppId?: string;
  /** The three QQ subscription templates, separated by commas. */
  qqSubscribeTemplateIds?: string;
  /** The WeChat subscription templates of each reminder kind: three ids each, separated by commas. */
  wxSubscribeTemplateIdsTimeBox?: string;
  wxSubscribeTemplateIdsSignIn?: string;
  wxSubscribeTemplateIdsOther?: string;
  subscribeServiceUrl?: string;
  oppoBannerAdUnitId?: string;
  vivoBannerPosId?: string;
  ttShareTemplateId?: string;
  ttSharePayTemplateId?: string;
  /**
   * The root of the local game server's development host services (payment and rewarded video); taken only
   * as an http address on 127.0.0.1 or localhost.
   */
  devHostRoot?: string;
  /** The root of the customer-service chat's HTTP service (ends in "/"). */
  kefuRoot?: string;
}

export type ClientSettingName = keyof ClientSettings;

/** Each setting's environment variable. */
export const SETTINGS_ENV: Readonly<Record<ClientSettingName, string>> = {
  serverRootHttp: "TK_SERVER_ROOT_HTTP",
  serverRootWs: "TK_SERVER_ROOT_WS",
  contentRoot: "TK_CONTENT_ROOT",
  wordFilterRoot: "TK_WORD_FILTER_ROOT",
  wordFilterSignKey: "TK_WORD_FILTER_SIGN_KEY",
  gravityEngineToken: "TK_GRAVITY_ENGINE_TOKEN",
  aladdinAppId: "TK_ALADDIN_APP_ID",
  taobaoCloudAppId: "TK_TAOBAO_CLOUD_APP_ID",
  wxAppId: "TK_WX_APP_ID",
  huaweiMiniAppId: "TK_HUAWEI_MINI_APP_ID",
  qqSubscribeTemplateIds: "TK_QQ_SUBSCRIBE_TEMPLATE_IDS",
  wxSubscribeTemplateIdsTimeBox: "TK_WX_SUBSCRIBE_TEMPLATE_IDS_TIME_BOX",
  wxSubscribeTemplateIdsSignIn: "TK_WX_SUBSCRIBE_TEMPLATE_IDS_SIGN_IN",
  wxSubscribeTemplateIdsOther: "TK_WX_SUBSCRIBE_TEMPLATE_IDS_OTHER",
  subscribeServiceUrl: "TK_SUBSCRIBE_SERVICE_URL",
  oppoBannerAdUnitId: "TK_OPPO_BANNER_AD_UNIT_ID",
  vivoBannerPosId: "TK_VIVO_BANNER_POS_ID",
  ttShareTemplateId: "TK_TT_SHARE_TEMPLATE_ID",
  ttSharePayTemplateId: "TK_TT_SHARE_PAY_TEMPLATE_ID",
  devHostRoot: "TK_DEV_HOST_ROOT",
  kefuRoot: "TK_KEFU_ROOT",
};

/** The addresses among the settings: the scheme each must have, and whether it must end in "/". */
const ADDRESS_SETTINGS: Readonly<Partial<Record<ClientSettingName, { schemes: readonly string[]; root: boolean }>>> = {
  serverRootHttp: { schemes: ["http:", "https:"], root: true },
  serverRootWs: { schemes: ["ws:", "wss:"], root: true },
  contentRoot: { schemes: ["http:", "https:"], root: false },
  wordFilterRoot: { schemes: ["http:", "https:"], root: true },
  subscribeServiceUrl: { schemes: ["http:", "https:"], root: false },
  kefuRoot: { schemes: ["http:", "https:"], root: true },
};

/** The settings that hold a list of exactly three ids, separated by commas. */
const TRIPLE_SETTINGS: ReadonlySet<ClientSettingName> = new Set([
  "qqSubscribeTemplateIds",
  "wxSubscribeTemplateIdsTimeBox",
  "wxSubscribeTemplateIdsSignIn",
  "wxSubscribeTemplateIdsOther",
]);

/** An address longer than this is no deployment's (the longest real ones are well under 200 characters). */
const MAX_ADDRESS_LENGTH = 2048;
/** A key, token or id longer than this is no deployment's (real ones have 8 to 64 characters). */
const MAX_ID_LENGTH = 256;
/** White space and control characters (NUL, new lines, tabs ...): no setting holds any. */
const SPACE_OR_CONTROL = /[\s\u0000-\u001f\u007f-\u009f]/;

/** The three non-empty ids of a comma-separated list, or null. */
function tripleOf(value: string): string[] | null {
  const ids = value.split(",").map((s) => s.trim());
  return ids.length === 3 && ids.every((s) => s !== "" && !SPACE_OR_CONTROL.test(s)) ? ids : null;
}

/** Why a setting's value is refused, or null when it is taken. Never says the value. */
function refusal(name: ClientSettingName, value: string): string | null {
  if (name === "devHostRoot" && !isLoopbackHttp(value)) return 'not an http address of this machine ending in "/"';
  const address = ADDRESS_SETTINGS[name];
  if (address) {
    const kinds = address.schemes.map((s) => s.slice(0, -1)).join(" or ");
    const want = `an address (${kinds})${address.root ? ' ending in "/"' : ""}`;
    if (value.length > MAX_ADDRESS_LENGTH) return `longer than ${MAX_ADDRESS_LENGTH} characters`;
    if (SPACE_OR_CONTROL.test(value)) return "it holds white space or control characters";
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return `not ${want}`;
    }
    if (!address.schemes.includes(url.protocol) || !/^[a-z]+:\/\/[^/]/i.test(value)) return `not ${want}`;
    const authority = value.slice(value.indexOf("//") + 2).split(/[/?#]/)[0]!;
    if (url.username !== "" || url.password !== "" || authority.includes("@"))
      return "it holds a user name or password";
    if (address.root && !value.endsWith("/")) return `not ${want}`;
    return null;
  }
  if (TRIPLE_SETTINGS.has(name)) {
    if (value.length > 3 * MAX_ID_LENGTH) return `longer than ${3 * MAX_ID_LENGTH} characters`;
    return tripleOf(value) ? null : "not three ids separated by commas";
  }
  if (value.length > MAX_ID_LENGTH) return `longer than ${MAX_ID_LENGTH} characters`;
  if (SPACE_OR_CONTROL.test(value)) return "it holds white space or control characters";
  return null;
}

const NAMES = Object.keys(SETTINGS_ENV) as ClientSettingName[];

/** An http address of this machine (127.0.0.1 or localhost), ending in "/". */
function isLoopbackHttp(value: string): boolean {
  try {
    const url = new URL(value);
    return (
      url.protocol === "http:" && (url.hostname === "127.0.0.1" || url.hostname === "localhost") && value.endsWith("/")
    );
  } catch {
    return false;
  }
}

/** The settings read from one source, the keys refused, and one warning line for each refused key. */
export interface SettingsRead {
  settings: ClientSettings;
  /** The keys refused (the settings' names, or the environment variables' for the environment). */
  refused: string[];
  /** One line for each refused key, naming the key and why, never the value. */
  warnings: string[];
}

/** The warning of one refused setting: the same line from every source. */
function warning(key: string, from: string, why: string): string {
  return `settings: ${key} in ${from} refused: ${why}`;
}

/** What a settings source that is not a map holds, for its warning. */
function kindOfSource(source: unknown): string {
  if (source === null) return "null";
  if (Array.isArray(source)) return "a list";
  switch (typeof source) {
    case "string":
      return "a text";
    case "number":
      return "a number";
    case "boolean":
      return "a boolean";
    case "undefined":
      return "nothing";
    default:
      return typeof source;
  }
}

/**
 * The settings among an object's own keys (a settings file's JSON), `from` naming the source in the warnings.
 * Other keys, other kinds than texts and values a setting cannot hold are refused. An empty text is no setting
 * (the built-in value stays), as an empty environment variable is none; a source that is not a map is
 * ignored with one warning.
 */
export function readSettings(source: unknown, from = "the settings file"): SettingsRead {
  const read: SettingsRead = { settings: {}, refused: [], warnings: [] };
  if (!source || typeof source !== "object" || Array.isArray(source)) {
    read.warnings.push(`settings: ${from} ignored: it holds ${kindOfSource(source)}, not a map of settings`);
    return read;
  }
  for (const key of Object.keys(source)) {
    const value = (source as Record<string, unknown>)[key];
    if (value === "" && (NAMES as string[]).includes(key)) continue;
    const why = !(NAMES as string[]).includes(key)
      ? "not a setting"
      : typeof value !== "string"
        ? "not a text"
        : refusal(key as ClientSettingName, value);
    if (why === null) read.settings[key as ClientSettingName] = value as string;
    else {
      read.refused.push(key);
      read.warnings.push(warning(key, from, why));
    }
  }
  return read;
}

/** The settings the environment gives (empty variables are none); refusals name the variables. */
export function settingsFromEnv(env: Readonly<Record<string, string | undefined>>): SettingsRead {
  const read: SettingsRead = { settings: {}, refused: [], warnings: [] };
  for (const name of NAMES) {
    const variable = SETTINGS_ENV[name];
    const v = env[variable];
    if (typeof v !== "string" || v === "") continue;
    const why = refusal(name, v);
    if (why === null) read.settings[name] = v;
    else {
      read.refused.push(variable);
      read.warnings.push(warning(variable, "the environment", why));
    }
  }
  return read;
}

/** The settings copied as they stand into a configuration field. */
const PLAIN_SETTINGS = {
  serverRootHttp: "serverRootHttpUrl",
  serverRootWs: "serverRootWsUrl",
  wordFilterRoot: "wordFilterRoot",
  wordFilterSignKey: "wordFilterSignKey",
  gravityEngineToken: "gravityEngineToken",
  aladdinAppId: "aladdinAppId",
  taobaoCloudAppId: "taobaoCloudAppId",
  wxAppId: "wxAppId",
  huaweiMiniAppId: "huaweiMiniAppId",
  subscribeServiceUrl: "subscribeServiceUrl",
  oppoBannerAdUnitId: "oppoBannerAdUnitId",
  vivoBannerPosId: "vivoBannerPosId",
  ttShareTemplateId: "ttShareTemplateId",
  ttSharePayTemplateId: "ttSharePayTemplateId",
  devHostRoot: "devHostRoot",
  kefuRoot: "kefuRoot",
} as const satisfies Partial<Record<ClientSettingName, keyof typeof Config>>;

/** The WeChat template settings and the reminder kind each fills. */
const WX_TEMPLATE_SETTINGS: Readonly<Partial<Record<ClientSettingName, "timeBox" | "signIn" | "other">>> = {
  wxSubscribeTemplateIdsTimeBox: "timeBox",
  wxSubscribeTemplateIdsSignIn: "signIn",
  wxSubscribeTemplateIdsOther: "other",
};

/** Puts the settings into the configuration; returns the names applied (never their values). */
export function applySettings(settings: ClientSettings): ClientSettingName[] {
  const applied: ClientSettingName[] = [];
  for (const name of NAMES) {
    const v = settings[name];
    if (typeof v !== "string") continue;
    const field = PLAIN_SETTINGS[name as keyof typeof PLAIN_SETTINGS];
    const kind = WX_TEMPLATE_SETTINGS[name];
    if (field) Config[field] = v;
    else if (name === "contentRoot") Config.contentRootUrl = v.replace(/\/+$/, "");
    else if (TRIPLE_SETTINGS.has(name)) {
      const ids = tripleOf(v);
      if (!ids) continue;
      if (kind) Config.wxSubscribeTemplateIds = { ...Config.wxSubscribeTemplateIds, [kind]: ids };
      else Config.qqSubscribeTemplateIds = ids;
    } else continue;
    applied.push(name);
  }
  return applied;
}
