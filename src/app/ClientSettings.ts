// The deployment settings of the client: the game-server and content-server roots, the word filter's root
// and signing key, and the ids and tokens of the host services the game is registered with. They come from
// a settings file or the environment at start-up, never from committed values; secrets are never logged.

import { Config } from "../game/Config";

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
  kefuRoot: "TK_KEFU_ROOT",
};

/** The settings whose values are addresses: they must be http(s) or ws(s) URLs. */
const ADDRESS_SETTINGS: ReadonlySet<ClientSettingName> = new Set([
  "serverRootHttp",
  "serverRootWs",
  "contentRoot",
  "wordFilterRoot",
  "subscribeServiceUrl",
  "kefuRoot",
]);

/** The settings that hold a list of exactly three ids, separated by commas. */
const TRIPLE_SETTINGS: ReadonlySet<ClientSettingName> = new Set([
  "qqSubscribeTemplateIds",
  "wxSubscribeTemplateIdsTimeBox",
  "wxSubscribeTemplateIdsSignIn",
  "wxSubscribeTemplateIdsOther",
]);

/** The three non-empty ids of a comma-separated list, or null. */
function tripleOf(value: string): string[] | null {
  const ids = value.split(",").map((s) => s.trim());
  return ids.length === 3 && ids.every((s) => s !== "") ? ids : null;
}

const NAMES = Object.keys(SETTINGS_ENV) as ClientSettingName[];

/** The settings among an object's own keys (a settings file's JSON); other keys and non-texts are refused. */
export function readSettings(source: unknown): { settings: ClientSettings; refused: string[] } {
  const settings: ClientSettings = {};
  const refused: string[] = [];
  if (!source || typeof source !== "object" || Array.isArray(source)) return { settings, refused };
  for (const key of Object.keys(source)) {
    const value = (source as Record<string, unknown>)[key];
    if (!(NAMES as string[]).includes(key) || typeof value !== "string") {
      refused.push(key);
      continue;
    }
    const name = key as ClientSettingName;
    if (ADDRESS_SETTINGS.has(name) && !/^(https?|wss?):\/\/[^\s]+$/.test(value)) {
      refused.push(key);
      continue;
    }
    if (TRIPLE_SETTINGS.has(name) && !tripleOf(value)) {
      refused.push(key);
      continue;
    }
    settings[name] = value;
  }
  return { settings, refused };
}

/** The settings the environment gives (empty variables are none). */
export function settingsFromEnv(env: Readonly<Record<string, string | undefined>>): ClientSettings {
  const raw: Record<string, string> = {};
  for (const name of NAMES) {
    const v = env[SETTINGS_ENV[name]];
    if (typeof v === "string" && v !== "") raw[name] = v;
  }
  return readSettings(raw).settings;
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
