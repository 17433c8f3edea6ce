/*
 * Exercises RoleHead in a small UI scene with an in-memory asset store and a fake player cache. A
 * typical case builds a widget with `head`, fills it, lets loads finish with `settle`, and
 * compares frame names, label texts and request counts. Lookups by role id stay open until the
 * test calls the stored callback, so answers can arrive in a chosen order. The setup before each
 * test empties the avatar cache shared by all heads, because request counts depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordTopics } from "../../../../test/support/recorders";
import { box, frameName, labelOn, spriteOn } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { assetManager, BUILTIN_BUNDLE, director, Material, SpriteFrame, Texture2D } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { PlatformManager } from "../../../lib/PlatformManager";
import { XorInt } from "../../../lib/XorInt";
import { GDRole } from "../../../net/data/GDRole";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { RestartGameManager } from "../../run/RestartGameManager";
import { type HeadRecord, normaliseFrameName, RoleHead } from "./RoleHead";

let s: UIScene;
/**
 * Open cache lookups in call order: the id asked for and the callback that answers it.
 */
let asked: [number, (r: HeadRecord | null) => void][];
const DEFAULT = new SpriteFrame("default", 80, 80);
const FRAME = new SpriteFrame("frame", 90, 90);

/**
 * The node stays inactive until the fields are filled, so the component comes alive with its parts
 * in place. `sp_fram` is left unset on purpose of the lookup: RoleHead then finds the child "f" by
 * name. The VIP label sits in its own box because the widget hides the label's parent.
 */
function head(): RoleHead {
  const n = box(s.layer("UI"), "head", 100, 100);
  n.active = false;
  const h = n.addComponent(RoleHead);
  h.icon = spriteOn(n, "icon");
  spriteOn(n, "f", FRAME);
  h.defaultIcon = DEFAULT;
  h.label_lv = labelOn(n, "lv");
  h.label_name = labelOn(n, "name");
  h.label_qu = labelOn(n, "qu");
  h.l_vipLv = labelOn(box(n, "vip"), "vipLv");
  h.mat = [new Material("gray"), new Material("normal")];
  n.active = true;
  return h;
}

/**
 * The level is a masked holder by default, so reading it goes through `readValue`; a test can
 * override it with a plain number.
 */
function player(id: number, fields: Partial<HeadRecord> = {}): HeadRecord {
  return { id, sId: 3, name: `玩家${id}`, head: "", photoFrame: "", roleLevel: new XorInt(12), vIPLevel: 2, ...fields };
}

const requests = (path: string) => assetManager.memory.countRequests("asset", BUILTIN_BUNDLE, path);
const remoteRequests = (url: string) => assetManager.memory.countRequests("remote", url);
/**
 * Advances the director by 0.2 in steps of 0.05, enough for the successful loads here to arrive.
 */
const settle = () => director.advance(0.2, 0.05);

beforeEach(() => {
  s = makeUIScene();
  // The map is static, so a picture loaded by an earlier test would otherwise be served from it
  // and no request would be counted.
  RoleHead.urlMap.clear();
  NetManager.role = new GDRole();
  // The own id is 1000, so players such as 7, 8 and 9 take the path for other players.
  NetManager.role.setValue({ id: 1000, name: "我", head: "5", sId: 3 });
  // Just these three icons exist; a load of another number fails. Icon 16 is also the default of
  // role 7, so `player(7)` loads without a failure.
  for (const n of [5, 12, 16])
    assetManager.memory.add(BUILTIN_BUNDLE, `headIcons/${n}`, () => new SpriteFrame(`head${n}`, 80, 80));
  assetManager.memory.add(BUILTIN_BUNDLE, "framIcons/G_gold_2", () => new SpriteFrame("G_gold_2", 90, 90));
  asked = [];
  const cache = {
    getRoleSimple: (id: number, done: (r: HeadRecord | null) => void) => asked.push([id, done]),
    // A fresh lookup is recorded with its id negated to tell it from a plain one: 42 becomes -42.
    // Plain lookups keep their sign, so a recorded -3 is a plain lookup of role -3.
    getRoleSimpleUpdate: (id: number, done: (r: HeadRecord | null) => void) => asked.push([-id, done]),
  };
  // RoleHead finds the cache by class name and reads its static `instance`, so registering this
  // stand-alone class is enough to supply it.
  registerClass(
    "GlobalRoleManager",
    class {
      static instance = cache;
    },
  );
  PlatformManager.is4399 = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.is4399 = false;
});

describe("the default icon", () => {
  // The icon is the seeded draw plus 1: role 7 draws 15 and gets 16. A negative seed can draw a
  // negative number, so role -25 draws -26 and gets -25, which lies outside the built-in range.
  it.each([
    [7, 16],
    [1, 9],
    [-25, -25],
  ])("role %d without a picture gets built-in icon %d, the same every time", (id, icon) => {
    // Calling twice shows that the result depends on the seed and not on earlier draws.
    expect([RoleHead.getHeadDefaultIndex(id), RoleHead.getHeadDefaultIndex(id)]).toEqual([icon, icon]);
    expect(RoleHead.adJustUrl("", id)).toBe(String(icon));
    expect(RoleHead.adJustUrl("9", id)).toBe("9");
  });

  it("a positive role id gets an icon numbered 1 to 32", () => {
    // Steps of 37 sample 55 ids, from 1 to 1999.
    for (let id = 1; id < 2000; id += 37) {
      const n = RoleHead.getHeadDefaultIndex(id);
      expect(n >= 1 && n <= 32).toBe(true);
    }
  });
});

describe("loading the avatar", () => {
  it("loads a built-in icon once and shows a second head of the same key from the cache", () => {
    const a = head();
    a.setData(player(7, { head: "12" }));
    // Checked before time advances: the default picture fills in while the load is pending.
    expect(frameName(a.icon)).toBe("default");
    settle();
    expect([frameName(a.icon), requests("headIcons/12")]).toEqual(["head12", 1]);
    const b = head();
    b.setData(player(8, { head: "12" }));
    // No `settle` comes before this check, so the second head must have taken the picture from the
    // shared map during `setData`.
    expect([frameName(b.icon), requests("headIcons/12")]).toEqual(["head12", 1]);
  });

  // Plain http is raised to https except when `is4399` is set; an https address passes unchanged.
  it.each([
    ["http://pic.example/a", false, "https://pic.example/a"],
    ["http://pic.example/a", true, "http://pic.example/a"],
    ["https://pic.example/b", false, "https://pic.example/b"],
  ])("%s on 4399 %s is loaded from %s", (url, on4399, loaded) => {
    PlatformManager.is4399 = on4399;
    assetManager.memory.addRemote(loaded, () => new Texture2D("pic", 132, 132));
    const h = head();
    h.setData(player(7, { head: url }));
    settle();
    // The texture is wrapped in a sprite frame named after its key, which for a remote picture is
    // the address itself, so the frame name proves which address was loaded.
    expect([remoteRequests(loaded), frameName(h.icon)]).toEqual([1, loaded]);
  });

  // The first four texts contain a slash and are therefore judged as web addresses; "abc" has none
  // and fails the whole-number check instead, hence the different message.
  it.each([
    ["file:///data/secret.jpg", "头像地址无效"],
    ["javascript:alert(1)//", "头像地址无效"],
    ["../../etc/passwd", "头像地址无效"],
    ["1/../../x", "头像地址无效"],
    ["abc", "头像编号无效"],
  ])("refuses the head text %j: nothing is loaded, the default avatar stays, and it says so", (text, why) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const h = head();
    h.setData(player(7, { head: text }));
    settle();
    expect(frameName(h.icon)).toBe("default");
    expect(assetManager.memory.requests.filter((r) => r.kind === "remote" || r.path?.startsWith("headIcons"))).toEqual(
      [],
    );
    // Comparing the whole list also proves that the refusal is reported exactly once.
    expect(warn.mock.calls.map((c) => c.join(" "))).toEqual([`RoleHead: ${why}: ${text}`]);
  });

  it("a failing icon leaves the default avatar and does not restart the game", () => {
    const restart = vi.spyOn(RestartGameManager, "resRestart");
    const h = head();
    // -25 is neither positive nor below -10000, so it counts as a garrison general: no lookup is
    // made, and the default icon -25 is requested, which does not exist here.
    h.setRoleId_war(-25);
    director.advance(3, 0.1);
    expect([frameName(h.icon), h.label_name!.string, restart.mock.calls.length]).toEqual(["default", "守将", 0]);
    // One fill leads to four requests because the failing load is repeated; the longer advance
    // above gives those repeats time to happen.
    expect(requests("headIcons/-25")).toBe(4);
  });
});

describe("frames", () => {
  // Numbers above 2 are capped in the "G_" family: "G_gold_4" becomes "G_gold_2". "plain_7" lacks
  // the prefix and "G_x" has no number after the last underscore, so both stay as they are.
  it.each([
    ["G_gold_4", "G_gold_2"],
    ["G_gold_5", "G_gold_2"],
    ["G_gold_1", "G_gold_1"],
    ["plain_7", "plain_7"],
    ["G_x", "G_x"],
  ])("%s is loaded as %s", (name, want) => expect(normaliseFrameName(name)).toBe(want));

  it("loads the normalised frame, puts the prefab's frame back on reset, and never with noDiyFrame", () => {
    const h = head();
    const f = h.node.getChildByName("f")!;
    h.setData(player(7, { photoFrame: "G_gold_4" }));
    settle();
    expect(frameName(f.getComponent("Sprite") as never)).toBe("G_gold_2");
    h.setData(player(8));
    // The prefab's frame is back without `settle`, since the reset happens inside `setData`.
    expect(frameName(f.getComponent("Sprite") as never)).toBe("frame");
    const plain = head();
    plain.noDiyFrame = true;
    // This name is already within the cap, so the path counted below is the one a load would have
    // used.
    plain.setData(player(9, { photoFrame: "G_silver_1" }));
    settle();
    expect(requests("framIcons/G_silver_1")).toBe(0);
  });

  // A slash or two dots in a row is enough for refusal, even at the start of a name such as "..x".
  it.each([["../../secret"], ["a/b"], ["..x"]])("refuses the frame name %j, and says so", (name) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const h = head();
    h.setData(player(7, { photoFrame: name }));
    settle();
    expect(assetManager.memory.requests.filter((r) => r.path?.startsWith("framIcons"))).toEqual([]);
    expect(warn.mock.calls.map((c) => c.join(" "))).toEqual([`RoleHead: 头像框名无效: ${name}`]);
  });
});

describe("labels", () => {
  // A lone "$" is first turned into "$0", then replaced: "$级" with 12 gives "12级". A base that
  // already holds "$0" is used directly, and an empty base shows the bare number. Level 0 disables
  // the label.
  it.each([
    ["$级", 12, "12级", true],
    ["", 12, "12", true],
    ["等级: $0", 12, "等级: 12", true],
    ["$级", 0, "", false],
  ])("levelBase %j with level %d shows %j", (base, level, text, enabled) => {
    const h = head();
    h.levelBase = base;
    h.label_lv!.string = "";
    h.setData(player(7, { roleLevel: level }));
    // The text counts only while the label is enabled, because level 0 leaves the old string
    // untouched.
    expect([h.label_lv!.enabled, h.label_lv!.enabled ? h.label_lv!.string : ""]).toEqual([enabled, text]);
  });

  it("prefixes the server with nameWithSid, names shadow players, hides the VIP badge at 0", () => {
    const h = head();
    h.nameWithSid = true;
    h.setData(player(7, { name: "张三" }));
    expect([h.label_name!.string, h.label_qu!.string, h.l_vipLv!.node.parent!.active]).toEqual([
      "[3区]张三",
      "3区",
      true,
    ]);
    // An id below -10000 marks a shadow player. Its name is rebuilt from the record, so the server
    // prefix would not appear even with a server number; server 0 also disables the server label.
    h.setData(player(-20005, { name: "李四", sId: 0, vIPLevel: 0 }));
    expect([h.label_name!.string, h.label_qu!.enabled, h.l_vipLv!.node.parent!.active]).toEqual([
      "影之李四",
      false,
      false,
    ]);
  });

  it("an anonymous season-war player shows 匿名者 with the default avatar and no VIP badge", () => {
    NetManager.warInfoV2 = new GDThreeKingdomWarV2();
    // Only role 7 is listed as anonymous in kingdom 2.
    NetManager.warInfoV2.setValue({ kingdoms: { 2: { anonymousPlayers: { 7: true } } } });
    const h = head();
    // The anonymity check comes before any loading, so head "12" is never requested.
    h.setData(player(7, { head: "12" }), true, true);
    expect([h.label_name!.string, frameName(h.icon), h.l_vipLv!.node.parent!.active]).toEqual([
      "匿名者",
      "default",
      false,
    ]);
    // The same flag with an unlisted player shows the real name: the flag permits hiding, and the
    // war data decides.
    h.setData(player(8), true, true);
    expect(h.label_name!.string).toBe("玩家8");
    // The setup before each test does not touch this field, so it is cleared here to keep later
    // tests out of the war data.
    NetManager.warInfoV2 = undefined;
  });
});

describe("heads by role id", () => {
  it("setRoleId(7) then setRoleId(9): the answer for 7 is dropped and only 9 is shown", () => {
    const h = head();
    h.setRoleId(7);
    h.setRoleId(9);
    expect(asked.map(([id]) => id)).toEqual([7, 9]);
    // The answers arrive in reverse order. The late record for 7 is dropped because its id no
    // longer matches `tempRoleId`, which is 9.
    asked[1]![1](player(9));
    asked[0]![1](player(7));
    expect([h.rid, h.label_name!.string]).toEqual([9, "玩家9"]);
  });

  it("ids without a player show the default avatar; the war form fetches shadow players and names garrison generals", () => {
    const h = head();
    // `setRoleId` looks up positive ids and -1 to -9; -20005 and 0 fall outside, so nothing is
    // asked.
    h.setRoleId(-20005);
    h.setRoleId(0);
    expect([asked.length, frameName(h.icon), h.l_vipLv!.node.parent!.active]).toEqual([0, "default", false]);
    h.setRoleId(-3);
    // The war form draws its limits differently: ids below -10000 are looked up, while -5000
    // further down is a garrison general and adds no fourth lookup.
    h.setRoleId_war(-20005, 1);
    h.setRoleIdUpdate(42);
    expect(asked.map(([id]) => id)).toEqual([-3, -20005, -42]);
    h.setRoleId_war(-5000);
    expect([h.label_name!.string, h.label_qu!.string, asked.length]).toEqual(["守将", "", 3]);
  });
});

describe("the own head", () => {
  it("redraws on myHead and vipExp, and stops once filled with another player", () => {
    recordTopics();
    const h = head();
    // The record passed is the live role object, so later changes to it are visible to the head at
    // the next redraw.
    h.setData(NetManager.role as unknown as HeadRecord);
    settle();
    expect([h.isMe, frameName(h.icon)]).toEqual([true, "head5"]);
    NetManager.role.head = "16";
    // Changing the field alone redraws nothing; the head reads the role again when this action
    // fires.
    GameLife.fireAction(ActionMonitorType.myHead);
    settle();
    expect(frameName(h.icon)).toBe("head16");
    NetManager.role.setValue({ vIPLevel: 0 });
    GameLife.fireAction(ActionMonitorType.vipExp);
    expect(h.l_vipLv!.node.parent!.active).toBe(false);
    // Filling with another player clears the subscriptions, so the `myHead` action below leaves
    // "head12" in place.
    h.setData(player(7, { head: "12" }));
    settle();
    NetManager.role.head = "5";
    GameLife.fireAction(ActionMonitorType.myHead);
    settle();
    expect(frameName(h.icon)).toBe("head12");
  });

  it("a click on the own head asks for authorization, then opens the profile; on another's, the other-player view", () => {
    const opened: string[] = [];
    // Both views are looked up by class name at click time, so these small recorders stand where
    // the real views would.
    registerClass(
      "SignView2",
      class {
        static show: () => void = () => void opened.push("profile");
      },
    );
    registerClass(
      "OtherRolesView",
      class {
        static show: (list: HeadRecord[]) => void = (list) => void opened.push(`other ${list.map((r) => r.id)}`);
      },
    );
    // Runs the callback at once and records the request first, so the order of the list proves
    // that the profile opens from within the authorization.
    vi.spyOn(GameLife, "authorize").mockImplementation((reason, done) => {
      opened.push(`authorize "${reason}"`);
      done();
    });
    const h = head();
    h.setData(NetManager.role as unknown as HeadRecord);
    h.btn_click();
    h.setData(player(7));
    h.btn_click();
    expect(opened).toEqual(['authorize ""', "profile", "other 7"]);
  });

  it("setGray switches the avatar's material", () => {
    const h = head();
    h.setGray(true);
    // Index 0 of `mat` is the grey material and index 1 the normal one, in the order `head` fills
    // them.
    expect(h.icon!.getMaterial(0)).toBe(h.mat[0]);
    h.setGray(false);
    expect(h.icon!.getMaterial(0)).toBe(h.mat[1]);
  });
});
