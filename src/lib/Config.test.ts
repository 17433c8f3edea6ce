/*
 * Checks how Config derives its switches, addresses and store filter from the server-list entry
 * and the current host, and how SwitcherManager takes over a parsed file. The Config cases change
 * static fields that outlive a test, so afterEach puts shared ones back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { quietGameLog } from "../../test/support/quietGameLog";
import { Config } from "./Config";
import { PlatformManager } from "./PlatformManager";
import { SwitcherManager } from "./SwitcherManager";

quietGameLog();

afterEach(() => {
  Config.EnableChat = true;
  Config.IsDebug = false;
  Config.serverRootHttpUrl = "";
  PlatformManager.isWeb = false;
  PlatformManager.isQQ = false;
  PlatformManager.pfName = "debug";
});

describe("Config", () => {
  it("applies the server-list entry of this version only; 0 turns a switch off, null leaves it", () => {
    // The 1.17.12 entry is ignored, null keeps chat on, and the empty root falls through to the
    // edition's built-in address.
    Config.applyServerList({ "1.17.12": { enableChat: 0 }, "1.17.13": { enableChat: null, serverRootHttp: "" } });
    expect(Config.EnableChat).toBe(true);
    expect(Config.serverRootHttp).toBe("https://game.tk-main.example/");
    Config.applyServerList({ "1.17.13": { enableChat: 0, textChk: 2, serverRootHttp: "https://h/" } });
    expect([Config.EnableChat, Config.TextChk, Config.serverRootHttp]).toEqual([false, true, "https://h/"]);
    expect(Config.ChatEnabled("lord")).toBe(false);
    PlatformManager.isWeb = true;
    // The web host opens chat although EnableChat is now off, but the name check comes before it;
    // only IsDebug overrides that check.
    expect(Config.ChatEnabled("lord")).toBe(true);
    expect(Config.ChatEnabled("MiniGame01")).toBe(false);
    Config.IsDebug = true;
    expect(Config.ChatEnabled("MiniGame01")).toBe(true);
    // afterEach does not restore TextChk, so it is reset here.
    Config.TextChk = false;
  });

  it.each([
    ["wx", ["wx"], true],
    ["ttmini", ["wx"], true],
    ["tt", ["wx"], true],
    ["p4399", ["wx"], true],
    ["quick", ["wx"], false],
    ["qq", ["wx"], false],
    ["qq", ["qq"], true],
    ["ks", [], true],
  ])("a store row for %s with nations %j is sold: %s", (pf, nations, sold) => {
    // ttmini, tt and p4399 are looked up as wx, while quick and qq keep their own code; an empty
    // list is sold everywhere.
    PlatformManager.pfName = pf;
    expect(Config.checkStorePackNations(nations)).toBe(sold);
  });

  it("builds the remote addresses from the content root and the host code", () => {
    PlatformManager.pfName = "wx";
    expect(Config.seedsCDNRoot).toBe(`${Config.cdnURLRoot}/seeds/wx_v2/`);
    expect(Config.switcherURL).toMatch(/\/version\/switchers\/switchers_wx\.json\?\d+$/);
    expect(Config.getShareImageUrl("a.png")).toBe(`${Config.cdnURLRoot}/share/a.png`);
    // Values stay undecoded, and a part without an equals sign gets an empty text.
    expect(Config.parseQuery("https://x/?userName=a%20b&userId=7&flag")).toEqual({
      userName: "a%20b",
      userId: "7",
      flag: "",
    });
  });
});

describe("SwitcherManager.copyFrom", () => {
  it("copies the file's own keys over the defaults, and never prototype keys or methods", () => {
    const s = new SwitcherManager();
    // JSON.parse creates __proto__ as an own key, where an object literal would set the prototype,
    // so copyFrom really meets that key.
    s.copyFrom(
      JSON.parse(
        '{"pay":false,"shareDatas":[{"imageName":"a","title":"t"}],"extra":1,"__proto__":{"x":1},"constructor":2,"copyFrom":3}',
      ),
    );
    expect(s.isCopyed).toBe(true);
    expect(s.pay).toBe(false);
    expect(s.shareDatas).toHaveLength(1);
    expect((s as unknown as Record<string, unknown>).extra).toBe(1);
    expect((s as unknown as Record<string, unknown>).x).toBeUndefined();
    expect(typeof s.copyFrom).toBe("function");
    expect(Object.getPrototypeOf(s)).toBe(SwitcherManager.prototype);
    const t = new SwitcherManager();
    t.copyFrom(null);
    expect(t.isCopyed).toBe(false);
  });
});
