import { afterEach, describe, expect, it, vi } from "vitest";
import { Config } from "../lib/Config";
import {
  applySettings,
  type ClientSettingName,
  type ClientSettings,
  readSettings,
  SETTINGS_ENV,
  settingsFromEnv,
} from "./ClientSettings";

afterEach(() => {
  Config.serverRootHttpUrl = "";
  Config.serverRootWsUrl = "";
  Config.contentRootUrl = "";
  Config.wordFilterSignKey = "";
  Config.gravityEngineToken = "";
  Config.aladdinAppId = "";
  Config.taobaoCloudAppId = "";
  Object.assign(Config, saved);
  vi.restoreAllMocks();
});

const saved = {
  qqSubscribeTemplateIds: Config.qqSubscribeTemplateIds,
  wxSubscribeTemplateIds: Config.wxSubscribeTemplateIds,
  oppoBannerAdUnitId: Config.oppoBannerAdUnitId,
  subscribeServiceUrl: Config.subscribeServiceUrl,
};

describe("the deployment settings", () => {
  it("takes the known settings of a file and refuses other keys, other kinds and addresses that are not URLs", () => {
    const { settings, refused } = readSettings({
      serverRootHttp: "http://127.0.0.1:8620/",
      serverRootWs: "ws://127.0.0.1:8621/",
      contentRoot: "javascript:alert(1)",
      wordFilterSignKey: "0123456789abcdef0123456789abcdef",
      gravityEngineToken: 42,
      unknown: "y",
    });
    expect(settings).toEqual({
      serverRootHttp: "http://127.0.0.1:8620/",
      serverRootWs: "ws://127.0.0.1:8621/",
      wordFilterSignKey: "0123456789abcdef0123456789abcdef",
    });
    expect(refused.sort()).toEqual(["contentRoot", "gravityEngineToken", "unknown"]);
    expect(readSettings(["a"]).settings).toEqual({});
  });

  it("takes an empty text in a file as no setting, as the environment does: the built-in value stays", () => {
    const built = Config.oppoBannerAdUnitId;
    Config.wordFilterSignKey = "built-in-key";
    const file = readSettings({ wordFilterSignKey: "", oppoBannerAdUnitId: "", serverRootHttp: "" });
    expect(file).toEqual({ settings: {}, refused: [], warnings: [] });
    applySettings(file.settings);
    expect([Config.wordFilterSignKey, Config.oppoBannerAdUnitId]).toEqual(["built-in-key", built]);
  });

  it.each([
    [[], "a list"],
    ["x", "a text"],
    [null, "null"],
    [5, "a number"],
  ])("ignores a settings file that holds %j with one line saying so", (source, kind) => {
    expect(readSettings(source, "client.json")).toEqual({
      settings: {},
      refused: [],
      warnings: [`settings: client.json ignored: it holds ${kind}, not a map of settings`],
    });
  });

  it("reads each setting from its environment variable, empty ones being none", () => {
    const env = { [SETTINGS_ENV.gravityEngineToken]: "tok", [SETTINGS_ENV.aladdinAppId]: "", TK_OTHER: "z" };
    expect(settingsFromEnv(env)).toEqual({ settings: { gravityEngineToken: "tok" }, refused: [], warnings: [] });
  });

  it("puts them into the configuration without logging a value, and answers the names applied", () => {
    const logs = [vi.spyOn(console, "log"), vi.spyOn(console, "warn"), vi.spyOn(console, "error")];
    const names = applySettings({
      contentRoot: "https://content.example/",
      wordFilterSignKey: "secret-key",
      taobaoCloudAppId: "cloud-id",
    });
    expect(names).toEqual(["contentRoot", "wordFilterSignKey", "taobaoCloudAppId"]);
    expect([Config.contentRoot, Config.cdnURLRoot, Config.wordFilterSignKey, Config.taobaoCloudAppId]).toEqual([
      "https://content.example",
      "https://content.example/tkclient",
      "secret-key",
      "cloud-id",
    ]);
    for (const l of logs) expect(l).not.toHaveBeenCalled();
  });

  it("takes the host services' ids, template lists of exactly three ids and the subscription address", () => {
    const { settings, refused } = readSettings({
      qqSubscribeTemplateIds: "q1, q2,q3",
      wxSubscribeTemplateIdsSignIn: "s1,s2,s3",
      wxSubscribeTemplateIdsOther: "o1,o2",
      wxSubscribeTemplateIdsTimeBox: "b1,,b3",
      subscribeServiceUrl: "file:///etc/passwd",
      oppoBannerAdUnitId: "unit-7",
    });
    expect(refused.sort()).toEqual([
      "subscribeServiceUrl",
      "wxSubscribeTemplateIdsOther",
      "wxSubscribeTemplateIdsTimeBox",
    ]);
    const timeBox = Config.wxSubscribeTemplateIds.timeBox;
    applySettings(settings);
    expect(Config.qqSubscribeTemplateIds).toEqual(["q1", "q2", "q3"]);
    expect(Config.wxSubscribeTemplateIds).toEqual({
      timeBox,
      signIn: ["s1", "s2", "s3"],
      other: saved.wxSubscribeTemplateIds.other,
    });
    expect([Config.oppoBannerAdUnitId, Config.subscribeServiceUrl]).toEqual(["unit-7", saved.subscribeServiceUrl]);
  });

  const refusedValues: [ClientSettingName, string, string][] = [
    ["serverRootHttp", "ws://127.0.0.1:8621/", 'not an address (http or https) ending in "/"'],
    ["serverRootWs", "http://127.0.0.1:8620/", 'not an address (ws or wss) ending in "/"'],
    ["serverRootHttp", "http://127.0.0.1:8620", 'not an address (http or https) ending in "/"'],
    ["serverRootWs", "wss://game.example", 'not an address (ws or wss) ending in "/"'],
    ["wordFilterRoot", "https://filter.example/x", 'not an address (http or https) ending in "/"'],
    ["subscribeServiceUrl", "https:subscribe.example/send", "not an address (http or https)"],
    ["serverRootHttp", "http://127.0.0.1:8620/\u0000/", "it holds white space or control characters"],
    ["contentRoot", "https://user:pass@content.example", "it holds a user name or password"],
    ["contentRoot", "https://@content.example", "it holds a user name or password"],
    ["contentRoot", `https://content.example/${"a".repeat(3000)}`, "longer than 2048 characters"],
    ["wordFilterSignKey", "sign key", "it holds white space or control characters"],
    ["gravityEngineToken", "token\nsecond line", "it holds white space or control characters"],
    ["aladdinAppId", "x".repeat(100_000), "longer than 256 characters"],
    ["qqSubscribeTemplateIds", "q1,q 2,q3", "not three ids separated by commas"],
  ];

  it.each(refusedValues)(
    "refuses %s = %j from the file and from the environment with the same warning, never showing the value",
    (name, value, why) => {
      const file = readSettings({ [name]: value }, "client.json");
      const env = settingsFromEnv({ [SETTINGS_ENV[name]]: value });
      expect([file.settings, file.refused, file.warnings]).toEqual([
        {},
        [name],
        [`settings: ${name} in client.json refused: ${why}`],
      ]);
      expect([env.settings, env.refused, env.warnings]).toEqual([
        {},
        [SETTINGS_ENV[name]],
        [`settings: ${SETTINGS_ENV[name]} in the environment refused: ${why}`],
      ]);
    },
  );

  it("takes the forms a deployment uses", () => {
    const good: ClientSettings = {
      serverRootHttp: "https://login.example:8443/api/",
      serverRootWs: "wss://game.example/",
      contentRoot: "https://cdn.example/",
      wordFilterRoot: "http://filter.example:8080/",
      subscribeServiceUrl: "https://subscribe.example/send?app=tk",
      wordFilterSignKey: "0123456789abcdef",
      wxAppId: "wx_1a2b.3c-4d",
      qqSubscribeTemplateIds: "q1, q2 ,q3",
    };
    expect(readSettings(good)).toEqual({ settings: good, refused: [], warnings: [] });
  });
});
