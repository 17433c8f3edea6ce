/*
 * Drives the network manager's player record against a fake node and checks its merging, pending
 * rewards, bag and formation checks, chat senders, friend list and word filter. A case feeds the
 * record with `setValue`, calls an operation, then reads the result from the record, the requests
 * the node caught, the recorded topics or the spied notices. Replies are given by hand through
 * `node.answer`, so a reply callback runs at that point and not earlier. The node, the role and
 * the topic list are taken anew before each case, while static switches are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { recordTopics } from "../../../test/support/recorders";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { registerClass } from "../../engine/classRegistry";
import { GameLife } from "../../game/run/GameLife";
import { RestartGameManager } from "../../game/run/RestartGameManager";
import { InfoBox } from "../../game/ui/info/InfoBox";
import { MessageBox } from "../../game/ui/message/MessageBox";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { HttpError, HttpPlatform } from "../../platform/HttpPlatform";
import type { SeedHero } from "../../seed/hero/SeedHero";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { NetManager } from "../NetManager";
import { ExGDReward } from "./ExGDReward";
import { GDHero } from "./GDHero";
import { applyWordFilterHits, GDRole } from "./GDRole";

let node: FakeNetNode;
let role: GDRole;
let fired: ActionMonitorType[];
const chat = { onOIMNewMsg: vi.fn() };
// The record looks the chat side up by this class name when it posts a local message, so the stub
// receives muted echoes and messages to scripted players.
registerClass(
  "ChatManager",
  class {
    static instance = chat;
  },
);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  node = installFakeNode();
  role = NetManager.role;
  fired = recordTopics();
  // The stub lives as long as the module, so calls left from an earlier case would be counted
  // here.
  chat.onOIMNewMsg.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  GameLife.actionMonitorManager = null;
  // These switches are static and outlive a case: a leftover `TextChk` would put a RoleTextCheck
  // in front of the next chat message, and a leftover `is4399` would send its text to the outside
  // filter.
  Config.TextChk = false;
  Config.serverTime = 0;
  PlatformManager.is4399 = false;
  PlatformManager.isTaobaoLY = false;
  HttpPlatform.client = null;
});

describe("GDRole record", () => {
  it("merges a login delta: masked level, currencies, nested records, dates", () => {
    role.setValue({
      id: 7,
      roleLevel: 12,
      myCurrency: { 106: 300, 105: 50 },
      myHeroes: { 101: { seedId: 101, level: 5 } },
      v2WarInfo: { kingdom: 2 },
      createAt: 1700000000000,
      notAField: 1,
    });
    // The currency map is keyed by kind: 106 is read as diamonds and 105 as gold. The level is a
    // masked number, so it is compared through `value`.
    expect([role.id, role.roleLevel.value, role.getDiamond, role.getGold]).toEqual([7, 12, 300, 50]);
    // the diamond check tells a shortfall itself, once, and keeps quiet when the diamonds are there
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    // Holding exactly the amount is enough: 300 passes and 301 falls one short.
    expect(role.checkDiamond(300)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(role.checkDiamond(301)).toBe(false);
    expect(toast.mock.calls).toEqual([["宝石不足"]]);
    expect(role.myHeroes[101].level.value).toBe(5);
    expect(role.v2WarInfo.kingdom).toBe(2);
    expect(role.createAt.getTime()).toBe(1700000000000);
    expect("notAField" in role).toBe(false);
    // The second delta names the level alone. The seed id must survive, which shows that an entry
    // already held is merged into and not replaced.
    role.setValue({ myHeroes: { 101: { level: 6 } } });
    expect([role.myHeroes[101].seedId, role.myHeroes[101].level.value]).toEqual([101, 6]);
  });

  it("never lets a delta write prototypes through a nested record or its maps", () => {
    // The delta has to come from `JSON.parse`, which makes `__proto__` an ordinary own key. In an
    // object literal the same key would set the prototype, and the merge would have nothing to
    // refuse.
    role.setValue(
      JSON.parse(
        '{"actMine": {"__proto__": {"polluted": 1}, "gridStatus": {"__proto__": {"polluted": 1}, "10001": 1}}}',
      ),
    );
    expect(({} as any).polluted).toBeUndefined();
    expect({ ...role.actMine.gridStatus }).toEqual({ 10001: 1 });
    expect((role.actMine as any).polluted).toBeUndefined();
  });
});

describe("clearRWD", () => {
  it("fires one topic per pending reward kind, in order, then empties the pending members", () => {
    // Currency 137 fires the one topic. `rwdBuffs` is in none of the lists that `clearRWD` goes
    // through, so it fires nothing and still holds 4 at the end of the case.
    role.setValue({ rwdCurrency: { 137: 2 }, rwdBuffs: [4] });
    role.clearRWD();
    expect(fired).toEqual([ActionMonitorType.treasureKeyRare4]);
    // Emptied in place, because the recorder goes on adding to this same array.
    fired.length = 0;
    role.setValue({
      rwdGold: 5,
      rwdDiamond: 1,
      rwdHeroInheritLevelToken: { 0: 1 },
      rwdHeroInheritArtifactToken: { 0: 1 },
      rwdHeroInheritRareToken: { 0: 1 },
      rwdCurrency: { 101: 1, 121: 3 },
      rwdGameLadderActPoint: { 2: 9 },
      rwdRecruitTokenSilver: 1,
      rwdHeroes: [3],
    });
    const bag = new ExGDReward(role);
    role.clearRWD();
    // The order is that of the checks in `clearRWD`, not of the delta. Artifact stones fire two
    // topics, their own and `eventShopQuest`, the three inherit tokens fire `heroInherit` once
    // apiece, and `rwdHeroes` fires none.
    expect(fired).toEqual([
      ActionMonitorType.gold,
      ActionMonitorType.diamond,
      ActionMonitorType.recruitToken,
      ActionMonitorType.artifactStone,
      ActionMonitorType.eventShopQuest,
      ActionMonitorType.cash,
      ActionMonitorType.heroInherit,
      ActionMonitorType.heroInherit,
      ActionMonitorType.heroInherit,
      ActionMonitorType.minePoint,
    ]);
    expect([role.rwdGold, role.rwdRecruitTokenSilver, role.rwdHeroes, Object.keys(role.rwdCurrency)]).toEqual([
      0,
      0,
      [],
      [],
    ]);
    expect(role.rwdBuffs).toEqual([4]);
    // A bag built before the clear keeps what it held.
    expect([bag.rwdGold, bag.rwdHeroes, bag.rwdCurrency[101]]).toEqual([5, [3], 1]);
  });
});

describe("player record checks", () => {
  it("getCurDungeonId: 1 without dungeons, the first not passed, the last when all passed", () => {
    expect(role.getCurDungeonId()).toBe(1);
    role.setValue({ myDungeons: { 2: { allPassed: true }, 1: { allPassed: true } } });
    expect(role.getCurDungeonId()).toBe(2);
    // Dungeon 2 stays passed through the merge. The scan goes up the ids and stops at 1, the first
    // one without `allPassed`.
    role.setValue({ myDungeons: { 1: { allPassed: false } } });
    expect(role.getCurDungeonId()).toBe(1);
  });

  it("getHeroIdsOutForm: level, then rarity descending, then the smaller seed id first", () => {
    role.setValue({
      heroForm: [101, -1],
      myHeroes: {
        101: { seedId: 101, level: 9 },
        105: { seedId: 105, level: 3, rare: 2 },
        103: { seedId: 103, level: 3, rare: 2 },
        104: { seedId: 104, level: 3, rare: 4 },
        102: { seedId: 102, level: 8 },
      },
    });
    // Hero 101 is seated and drops out despite the highest level. Hero 102 leads with level 8;
    // among the three of level 3, 104 has rarity 4, and 103 and 105 share rarity 2, so the smaller
    // id goes first.
    expect(role.getHeroIdsOutForm()).toEqual([102, 104, 103, 105]);
    // Unsorted, the ids come in the key order of the hero map, which is ascending for integer
    // keys.
    expect(role.getHeroIdsOutForm(false)).toEqual([102, 103, 104, 105]);
  });

  it("chageFormHero puts the selected hero into the target's seat, trades seats within the formation, else changes nothing", () => {
    // The columns are the case, the selected hero, the target, the expected answer and the
    // expected formation. In the trade, 102 sits in seat 3 and 101 in seat 0, so the two seats
    // swap their ids. A target of -1 has to be refused before the search, since it would match the
    // empty seat 1.
    const cases: [string, number, number, boolean, number[]][] = [
      ["a hero from outside takes the seat", 105, 103, true, [101, -1, 105, 102]],
      ["a hero of the formation trades seats", 102, 101, true, [102, -1, 103, 101]],
      ["the target is not in the formation", 105, 104, false, [101, -1, 103, 102]],
      ["the same hero", 103, 103, false, [101, -1, 103, 102]],
      ["no selected hero", 0, 103, false, [101, -1, 103, 102]],
      ["an empty seat is no target", 105, -1, false, [101, -1, 103, 102]],
    ];
    for (const [what, selected, target, changed, form] of cases) {
      // Set again on each pass, because a successful change puts a new array on the record.
      role.heroForm = [101, -1, 103, 102];
      expect([what, role.chageFormHero(selected, target), role.heroForm]).toEqual([what, changed, form]);
    }
  });

  it("checkBagGemsFull: exactly the bag size is not full, one more is (toast, or a prompt opening the bag)", () => {
    loadSeedFixture({ gameSetting: { gemBagNum: 2, runeBagNum: 1 } });
    // An `equipHero` of 0 or -1 both mean unworn, so two of the three gems count. Against a bag of
    // 2, an extra of 0 gives 2 and fits, while an extra of 1 gives 3 and is full.
    role.setValue({ myGems: { 1: { equipHero: 5 }, 2: { equipHero: 0 }, 3: { equipHero: -1 } } });
    expect(role.checkBagGemsFull(0)).toBe(false);
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    expect(role.checkBagGemsFull(1)).toBe(true);
    expect(toast).toHaveBeenCalledWith("神石背包已满");
    const ask = vi.spyOn(MessageBox, "show").mockImplementation(() => {});
    const bag = { show: vi.fn() };
    registerClass(
      "BagView",
      class {
        static show = bag.show;
      },
    );
    expect(role.checkBagRunesFull(1, true)).toBe(false);
    expect(role.checkBagRunesFull(2, true)).toBe(true);
    expect(ask.mock.calls[0]!.slice(0, 2)).toEqual(["提示", "符文背包已满，是否前往清理背包？"]);
    // The third argument is what the prompt runs on consent; it finds BagView by its class name
    // and opens page 3.
    (ask.mock.calls[0]![2] as () => void)();
    expect(bag.show).toHaveBeenCalledWith(3);
  });

  it("gemCanCompose takes unworn gems per recipe part and refuses above the player level", () => {
    role.setValue({
      roleLevel: 10,
      myGems: { 1: { seedId: 31, equipHero: 0 }, 2: { seedId: 31, equipHero: 0 }, 3: { seedId: 31, equipHero: 7 } },
    });
    // Gem 3 is worn, which leaves two gems of seed 31, and a level limit equal to the player's
    // level is allowed. Taking gems off the list does not affect the next check, as a new list of
    // unworn gems is built per call.
    expect(role.gemCanCompose({ formula: "31:2", limitRoleLv: 10 })).toBe(true);
    expect(role.gemCanCompose({ formula: "31:3" })).toBe(false);
    expect(role.gemCanCompose({ formula: "31:1,32:1" })).toBe(false);
    expect(role.gemCanCompose({ formula: "31:1", limitRoleLv: 11 })).toBe(false);
  });

  it("finalLoyalty adds the hiring bonuses of owned heroes and stays within 0..100", () => {
    // Row 1 counts 30 and 50. The empty item, the one without a colon and the one with three parts
    // are skipped, so owning hero 103 adds nothing.
    const rows: Record<number, { hireEx: string }> = {
      1: { hireEx: "101:30|102:50||bad|103:9:1" },
      2: { hireEx: "101:-80" },
    };
    vi.spyOn(SeedManagerHero, "get").mockImplementation((id) => rows[id] as SeedHero | undefined);
    role.setValue({ myHeroes: { 101: { seedId: 101 }, 102: { seedId: 102 }, 103: { seedId: 103 } } });
    // 10 + 30 + 50 gives 90. From 40 the sum is 120 and is cut to 100, and row 2 gives 40 - 80 =
    // -40, raised to 0.
    expect(role.finalLoyalty({ seedId: 1, loyalty: 10 })).toBe(90);
    expect(role.finalLoyalty({ seedId: 1, loyalty: 40 })).toBe(100);
    expect(role.finalLoyalty({ seedId: 2, loyalty: 40 })).toBe(0);
    // The jailed hero record gives the same through its own operation.
    role.setValue({ jailedHeroes: { 1: { seedId: 1, loyalty: 10 } } });
    expect(role.jailedHeroes[1].finalLoyalty()).toBe(90);
  });

  it("the power self-check reports a higher local power before the callback; no snapshot restarts", () => {
    vi.spyOn(GDHero, "getPower").mockReturnValue(12);
    role.id = 3;
    const cb = vi.fn();
    GDRole.getServerMeRole(cb, 4);
    // The own id goes first, because the first snapshot of the answer is taken as the player's
    // own.
    expect(node.last("RoleGetRoleInfos").params).toEqual({ roleIds: [3, 4] });
    node.answer("RoleGetRoleInfos", { infos: [{ id: 3, power: 10, heroes: [{ power: 12 }] }, { id: 4 }] });
    // The local sum of 12 is above the server's 10, so it is reported and written into the
    // snapshot. The callback does not wait for the reply to that report.
    expect(node.last("RoleUpdatePower").params).toMatchObject({ newPower: 12 });
    expect(cb.mock.calls[0]![0].power).toBe(12);
    expect(cb.mock.calls[0]![1].id).toBe(4);
    const restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    GDRole.getServerMeRole(cb);
    node.answer("RoleGetRoleInfos", { infos: [] });
    expect(restart).toHaveBeenCalledWith("战斗数据异常，即将重启。");
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe("chat rooms and senders", () => {
  beforeEach(() => {
    role.setValue({ id: 66, sIdW: 4, sIdWD: 12, name: "甲", head: "3" });
  });

  it("getWarChatRoomIdV2 pads server and kingdom to 13 digits and adds the season, only within the war", () => {
    // The war's dates are in milliseconds and the server time in seconds: 2 falls inside 1000 to
    // 5000 as 2000, and 6 falls after it as 6000.
    NetManager.warInfoV2.setValue({ id: 9, season: 5, beginAt: 1000, endAt: 5000 });
    role.setValue({ v2WarInfo: { kingdom: 3, season: 5, signIn: true } });
    Config.serverTime = 2;
    // Server 12 and kingdom 3 make "123", padded to 1230000000000, and the season 5 is added.
    expect(role.getWarChatRoomIdV2()).toBe(1230000000005);
    Config.serverTime = 6;
    expect(role.getWarChatRoomIdV2()).toBe(0);
    role.chatInWarV2("hi");
    expect(node.sent).toHaveLength(0);
    Config.serverTime = 2;
    // Kingdom and sign-in are kept by the merge and the time is within the war again, so the
    // season that differs from the war's 5 is what closes the room.
    role.setValue({ v2WarInfo: { season: 4 } });
    expect(role.getWarChatRoomIdV2()).toBe(0);
  });

  it("a muted player's text to the server room is only echoed; to a legion room it is sent", () => {
    Config.serverTime = 100;
    role.setValue({ mutedTill: 200 });
    role.chatInRoom(4, "你好");
    expect(node.sent).toHaveLength(0);
    expect(chat.onOIMNewMsg).toHaveBeenCalledWith(
      expect.objectContaining({
        content: "你好",
        extra: "4|chat|66",
        convType: 3,
        contType: 0,
        from: expect.objectContaining({ id: 66 }),
      }),
    );
    // Room 8001 is not the player's server room 4, so the mute is not looked at and the text goes
    // out.
    role.chatInRoom(8001, "你好");
    expect(node.last("OIMSendMsg").params).toEqual({
      convType: 3,
      toIds: [8001],
      contType: 0,
      content: "你好",
      extra: "8001|chat|66",
      p: PlatformManager.pCode,
    });
    // RolePublicChat follows once the message itself has been answered, which is why the names are
    // compared after this reply.
    node.answer("OIMSendMsg");
    expect(node.names).toEqual(["OIMSendMsg", "RolePublicChat"]);
  });

  it("global chat drops line feeds; kingdom chat writes the job twice; the prefix form puts the prefix first", () => {
    // Player 66 stands at index 1 of the jobs, which makes job 2.
    role.setValue({ enableGlobalChat: true, forceKingdom: 2, kingdomMain: { allJobs: [9, 66] } });
    role.chatInGlobal("a\nb\n");
    expect(node.last("OIMSendMsg").params).toMatchObject({ toIds: [90000], content: "ab", extra: "90000|chat|66" });
    role.chatInKingdom("k");
    expect(node.last("OIMSendMsg").params.extra).toBe(`${role.getKingdomRoomId()}|chat|66|2|2`);
    role.chatInRoomWithPrefix(7, "t", "[p]");
    expect(node.last("OIMSendMsgWithPrefix").params).toMatchObject({ prefix: ["[p]"], extra: "[p]7|chat|66" });
  });

  it("with text checking on, a refused text shows the box and is not sent", () => {
    Config.TextChk = true;
    const box = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    role.chatInRoom(8001, "坏话");
    // Error code 3 leads to the failure branch, which shows the box and never reaches the sending
    // step.
    node.answer("RoleTextCheck", null, 3, "bad");
    expect(box.mock.calls.map((c) => c.slice(0, 2))).toEqual([["提示", "您设置的信息包含敏感词，请检查后再修改！"]]);
    expect(node.names).toEqual(["RoleTextCheck"]);
  });

  it("a peer message to a scripted player stays local with a fresh local id", () => {
    // The counter only grows, so the ids are compared with its value at the start and not with
    // fixed numbers.
    const id = role.tempId;
    role._send(-3, "hello");
    role._send(0, "again");
    expect(node.sent).toHaveLength(0);
    expect(chat.onOIMNewMsg.mock.calls.map((c) => [c[0].id, c[0].toUid, c[0].from.avatar])).toEqual([
      [id, -3, "3"],
      [id + 1, 0, "3"],
    ]);
    role._send(70, "hi");
    expect(node.last("OIMSendMsg").params).toMatchObject({ convType: 1, toIds: [70], extra: "70" });
  });
});

describe("friend list and private texts", () => {
  it("the friend list is fetched when its stamp is 0 or older than 60 s, and the callback runs after it", () => {
    const calls: number[] = [];
    Config.serverTime = 1000;
    role.friendsUpdateTime = 0;
    role.checkFriendsInfo(() => calls.push(1));
    expect(calls).toEqual([]);
    node.answer("RoleRefreshFriendList", { role: { myFriends: { 42: { roleId: 42 } } } });
    expect([calls, role.friendsUpdateTime, role.myFriends[42]?.roleId]).toEqual([[1], 1000, 42]);
    // At 1060 the list is exactly 60 s old and still fresh, so callback 2 runs at once. At 1061 it
    // is stale, and callback 3 waits for the second request.
    Config.serverTime = 1060;
    role.checkFriendsInfo(() => calls.push(2));
    Config.serverTime = 1061;
    role.checkFriendsInfo(() => calls.push(3));
    expect([calls, node.names]).toEqual([
      [1, 2],
      ["RoleRefreshFriendList", "RoleRefreshFriendList"],
    ]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // A refused refresh still calls back, so the waiting caller goes on with the list it has.
    node.answer("RoleRefreshFriendList", {}, 1, "busy");
    expect(calls).toEqual([1, 2, 3]);
    expect(warn).toHaveBeenCalledWith("好友列表刷新失败: 1 busy");
  });

  it("chatWithRole sends a private text, and to a built-in figure posts it locally", () => {
    role.setValue({ id: 66 });
    role.chatWithRole(70, "hi");
    expect(node.last("OIMSendMsg").params).toMatchObject({ convType: 1, toIds: [70], content: "hi", extra: "70" });
    role.chatWithRole(-1, "师傅");
    expect(chat.onOIMNewMsg.mock.calls.map((c) => [c[0].toUid, c[0].content])).toEqual([[-1, "师傅"]]);
  });
});

describe("word filter", () => {
  it("replaces each hit word by one star, hit after hit, and skips hits outside the text", () => {
    // Positions of a later hit refer to the text as already masked. The first hit makes "a*defgh",
    // where 2 to 6 covers "defgh"; "ef" becomes a star and the absent "zz" changes nothing.
    expect(
      applyWordFilterHits("abcdefgh", [
        { startPos: 0, endPos: 3, maskWord: ["bc"] },
        { startPos: 2, endPos: 6, maskWord: ["ef", "zz"] },
      ]),
    ).toBe("a*d*gh");
    expect(
      applyWordFilterHits("abc", [
        { startPos: 2, endPos: 9, maskWord: ["c"] },
        { startPos: -1, endPos: 1 },
      ]),
    ).toBe("abc");
    expect(applyWordFilterHits("abc", "not a list")).toBe("abc");
  });

  it("on the 4399 host the filter's answer is masked before sending; a failed filter tells the player and sends nothing", async () => {
    PlatformManager.is4399 = true;
    Config.wordFilterSignKey = "0123456789abcdef0123456789abcdef";
    const urls: string[] = [];
    let answer: () => Promise<{ status: number; body: Uint8Array }> = async () => ({
      status: 200,
      body: new TextEncoder().encode(JSON.stringify([{ startPos: 1, endPos: 2, maskWord: ["坏"] }])),
    });
    HttpPlatform.client = {
      send: (req) => {
        urls.push(req.url);
        return answer();
      },
    };
    const got = vi.fn();
    role.checkText("你坏了", got);
    // The filter answers through a promise, so the callback has to be waited for. Positions 1 to 2
    // cover the last two characters, and just the listed word becomes a star.
    await vi.waitFor(() => expect(got).toHaveBeenCalledWith("你*了"));
    expect(urls[0]).toContain(`toCheck=${encodeURIComponent("你坏了")}&byPinyin=true&app=qorvn&sig=`);
    expect(urls[0]).toMatch(/sig=[0-9a-f]{32}$/);

    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The fake client reads `answer` at the time of a request, so replacing it here makes the next
    // check fail.
    answer = () => Promise.reject(new HttpError("timeout", "late"));
    role.chatInRoom(8001, "hi");
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    // After a failed check the callback never runs, so no request reaches the node.
    expect(node.sent).toHaveLength(0);
    expect(warn.mock.calls.flat().join(" ")).not.toContain(Config.wordFilterSignKey);
    Config.wordFilterSignKey = "";
  });
});
