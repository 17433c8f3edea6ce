// The god statue played headless against the local game server over real sockets: the veteran opens its
// statue (raised one level on the way, however much experience it holds), reads the friends who came at its
// login, meets the tiers it may not offer, makes the day's offering and meets "今日已参拜"; then, with the
// admire-all privilege and more friends, admires one friend, walks the heads and lets admire-all use the day's
// last admirations past a friend whose admiration the server refuses. Then the world-boss fight's reward
// dialog after a lost fight and after a rival's kill. Every refused command leaves the records unchanged.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { entranceDayResets } from "../server/local/entrances";
import { SocialWorld } from "../server/local/socialWorld";
import { worldBossSeasonOf } from "../server/local/worldBoss";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { AdShareManager } from "../src/game/ads/AdShareManager";
import { AdShareResult } from "../src/game/ads/AdShareResult";
import { DevScreens } from "../src/game/run/DevScreens";
import { GlobalRoleManager } from "../src/game/social/GlobalRoleManager";
import { GodStatueFriendView } from "../src/game/ui/godStatue/GodStatueFriendView";
import { GodStatueView } from "../src/game/ui/godStatue/GodStatueView";
import { GodStatueView_item } from "../src/game/ui/godStatue/GodStatueView_item";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { ChestWorldBossView } from "../src/game/ui/worldBoss/ChestWorldBossView";
import type { Cmd } from "../src/net/cmd/Cmd";
import { RoleBeginBossFight } from "../src/net/cmd/RoleBeginBossFight";
import { RoleDoneBossFight } from "../src/net/cmd/RoleDoneBossFight";
import { RoleGetWorldBossLadderRank } from "../src/net/cmd/RoleGetWorldBossLadderRank";
import { RoleLevelupStatue } from "../src/net/cmd/RoleLevelupStatue";
import { RoleSacrifice } from "../src/net/cmd/RoleSacrifice";
import { RoleSpeedUpWorldBossCD } from "../src/net/cmd/RoleSpeedUpWorldBossCD";
import { RoleUpdateBossFightHurt } from "../src/net/cmd/RoleUpdateBossFightHurt";
import { SocialAdmireStatue } from "../src/net/cmd/SocialAdmireStatue";
import { EMErrs } from "../src/net/data/EMErrs";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { StorageManager } from "../src/storage/StorageManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { frames, idle } from "./support/activeComponents";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

type Obj = Record<string, any>;

const DIAMOND = 106;
const GOLD = 105;
const HONOR = 107;

let server: LocalServer;
const toasts: string[] = [];
const errors: string[] = [];

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 5, log: () => {} });
});
afterAll(() => server.stop());
afterEach(() => {
  // the views still open go with the start-up's reset, their release lines into the captured log
  resetStartUp();
  vi.restoreAllMocks();
});

function findComponent<C>(root: Node | null, get: (n: Node) => C | null): C | null {
  if (!root) return null;
  const c = get(root);
  if (c) return c;
  for (const ch of root.children) {
    const f = findComponent(ch, get);
    if (f) return f;
  }
  return null;
}
const inScene = <C>(get: (n: Node) => C | null) => findComponent(director.getScene(), get);

const serverRole = (): Obj => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
/** The parameters of the requests of a command, from the request at `from` on. */
const sent = (cmd: string, from = 0) =>
  server.game.requests
    .slice(from)
    .filter((r) => r.cmd === cmd)
    .map((r) => r.params as Obj);

/** Sends a command quietly; its error code (0 for success). */
function ask(cmd: Cmd): Promise<number> {
  return new Promise((resolve) => {
    NetManager.instance.requestCmd(
      cmd,
      () => resolve(0),
      (_id, env) => resolve(Number(env.errorCode) || -1),
    );
  });
}

/** Each refused command answers its code and leaves the server's record as it was. */
async function refusedUnchanged(cases: [string, Cmd, number][]): Promise<void> {
  const before = JSON.stringify(serverRole());
  for (const [what, cmd, code] of cases) expect(await ask(cmd), what).toBe(code);
  expect(JSON.stringify(serverRole())).toBe(before);
}

function quiet(): void {
  toasts.length = 0;
  errors.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  vi.spyOn(InfoBox, "show").mockImplementation((text: string) => void toasts.push(text));
}

async function login(open: string | null): Promise<void> {
  resetStartUp();
  const start = await runStartUp(server, {
    account: VETERAN_PLATFORM_ID,
    prepare: () => {
      DevScreens.requested = open;
    },
    timeoutMs: 20000,
  });
  expect(start.handOver?.target).toBe("main");
}

describe("the god statue, played headless against the local server", () => {
  it("raises the statue one level an opening, lists the friends who came, refuses the tiers it may not offer and takes the day's offering once", async () => {
    quiet();
    const role = serverRole();
    // experience for two levels (400 to leave level 2, 900 to leave level 3)
    role["statueExp"] = 1400;
    const friends = Object.keys(role["myFriends"]).map(Number);
    await login("GodStatueView");
    expect(await frames(() => !!GodStatueView.instance && idle())).toBe(true);
    const view = GodStatueView.instance!;
    // one raise per opening: level 3, the second raise waits for the next opening
    expect(sent("RoleLevelupStatue")).toEqual([{ targetLevel: 3 }]);
    expect(role["myStatue"]["level"]).toBe(3);
    expect(role["statueExp"]).toBe(1400 - 400);
    expect(view.l_name!.string).toBe("青铜神像");
    expect(view.l_exp!.string).toBe(`${role["statueExp"]}/900`);
    expect(view.l_expMsg!.string).toBe("战神祝福：秘境经验+15%");
    expect(view.l_friend!.string).toBe("0/5");
    expect(view.l_honors.map((l) => l!.string)).toEqual(["元宝+15000", "元宝+45000", "将魂+9000", "宝石+60"]);
    expect(view.l_times[1]!.string).toBe("今日祝福2次");
    // the admirers' list (the friends came when the account was made): newest first (the last friend of the
    // list came last), names in the markup colour
    expect(await frames(() => (view.listView?.datas.length ?? 0) === 3)).toBe(true);
    const names = friends.map((id) => String(SocialWorld.of(server).roleById(id)!["name"]));
    expect(view.listView!.datas).toEqual([
      `7分钟前<color=#ffff00>${names[2]}</c>前来参拜了战神像，战神像增加15点灵气`,
      `14分钟前<color=#ffff00>${names[1]}</c>前来参拜了战神像，战神像增加15点灵气`,
      `21分钟前<color=#ffff00>${names[0]}</c>前来参拜了战神像，战神像增加15点灵气`,
    ]);
    const row = inScene((n) => n.getComponent(GodStatueView_item))!;
    expect(row.rich!.string).toBe(view.listView!.datas[0]);
    expect(view.n_tips2!.active).toBe(false);
    // VIP 2: no tier-3 privilege, so no tier-4 panel; tiers 3 and 4 name the levels that grant them
    expect([view.n_mode3!.active, view.n_mode4!.active]).toEqual([true, false]);
    view.btn_4();
    view.btn_3();
    expect(toasts).toEqual(["贵族达到8级开放", "贵族达到5级开放"]);
    expect(sent("RoleSacrifice")).toEqual([]);

    // tier 2: 20 diamonds, its gains from the row's text
    const gold = Number(role["myCurrency"][GOLD]);
    const gems = Number(role["myCurrency"][DIAMOND]);
    const exp = Number(role["statueExp"]);
    const blessed = Number(role["dRoleExpAddTimes"]);
    view.btn_2();
    expect(await frames(() => !!NetManager.role.sacrificed && idle())).toBe(true);
    expect(sent("RoleSacrifice")).toEqual([{ type: 2 }]);
    expect(Number(role["myCurrency"][DIAMOND])).toBe(gems - 20);
    expect(Number(role["myCurrency"][GOLD])).toBe(gold + 45000);
    expect(role["statueExp"]).toBe(exp + 90);
    expect(role["dRoleExpAddTimes"]).toBe(blessed + 2);
    expect(view.l_exp!.string).toBe(`${exp + 90}/900`);
    // every face is greyed now; every tier answers the day's offering is made
    expect(view.sp_btns.every((s) => s!.spriteFrame === view.sf_btns[0])).toBe(true);
    toasts.length = 0;
    view.btn_1();
    view.btn_4();
    expect(toasts).toEqual(["今日已参拜", "今日已参拜"]);
    expect(sent("RoleSacrifice")).toHaveLength(1);

    await refusedUnchanged([
      ["a second offering", RoleSacrifice(1), EMErrs.time_Limited],
      ["a tier that does not exist", RoleSacrifice(5), 2],
      ["a raise past the next level", RoleLevelupStatue(5), 2],
      ["admiring nobody", SocialAdmireStatue(424242), EMErrs.role_Not_Exist],
      ["admiring a rival who is no friend", SocialAdmireStatue(20001), EMErrs.not_Friends],
    ]);

    // closing and opening again: the offering's experience completes level 3, so this opening raises once more
    view.btn_close();
    expect(await frames(() => !GodStatueView.instance)).toBe(true);
    const mark = server.game.requests.length;
    GodStatueView.show();
    expect(await frames(() => !!GodStatueView.instance && idle())).toBe(true);
    expect(sent("RoleLevelupStatue", mark)).toEqual([{ targetLevel: 4 }]);
    expect(GodStatueView.instance!.l_name!.string).toBe("玄铁神像");
    expect(role["statueExp"]).toBe(exp + 90 - 900);
    await refusedUnchanged([["a raise without the experience", RoleLevelupStatue(5), EMErrs.cost_Wrong]]);
    GodStatueView.instance!.btn_close();
    expect(await frames(() => !GodStatueView.instance)).toBe(true);
    expect(errors).toEqual([]);
  }, 120_000);

  it("admires one friend, wraps the heads, and admire-all uses the day's last two admirations past a refused friend", async () => {
    quiet();
    const role = serverRole();
    const world = SocialWorld.of(server);
    const accounts = Object.keys(role["myFriends"]).map(Number);
    // VIP 3 grants admire-all; the five rivals join the friends; two account friends are admired today
    role["vIPLevel"] = 3;
    for (const r of SocialWorld.rivalSources(server.tables))
      role["myFriends"][r.id] = SocialWorld.rivalFriendEntry(r, server.clock());
    role["admiredRoles"] = accounts.slice(0, 2);
    for (const id of [...accounts, 20001, 20002, 20003, 20004, 20005]) StorageManager.setGodStaueData(id, [0, 0, 0]);
    const mark = server.game.requests.length;
    await login("GodStatueView");
    expect(await frames(() => !!GodStatueView.instance && idle())).toBe(true);
    GodStatueView.instance!.btn_friend();
    expect(await frames(() => !!inScene((n) => n.getComponent(GodStatueFriendView)) && idle())).toBe(true);
    const view = inScene((n) => n.getComponent(GodStatueFriendView))!;
    const order = view.friends.map((f) => readValue(f.id));
    // not admired first, those who visited first, then the higher level: the third account friend, the
    // rivals by level (赵子龙 30, 孙仲谋 26, 刘玄德 24, 黄汉升 22, 貂蝉儿 18), the two admired account friends
    const admiredByLevel = accounts
      .slice(0, 2)
      .sort((a, b) => Number(world.roleById(b)!["roleLevel"]) - Number(world.roleById(a)!["roleLevel"]));
    expect(order).toEqual([accounts[2], 20004, 20001, 20002, 20005, 20003, ...admiredByLevel]);
    expect(view.sp_btns[1]!.node.active).toBe(true);
    expect(view.l_count!.string).toBe("今日参拜次数: 2/5");
    expect(view.l_name!.string).toBe(`${world.roleById(accounts[2]!)!["name"]}的战神雕像`);

    // admiring the current friend: its statue gains, the veteran's honour grows, the faces grey
    const honor = Number(role["myCurrency"][HONOR]);
    const friendExp = Number(world.roleById(accounts[2]!)!["statueExp"] ?? 0);
    view.btn_play();
    expect(await frames(() => NetManager.role.admiredRoles.length === 3 && idle())).toBe(true);
    expect(sent("SocialAdmireStatue", mark)).toEqual([{ targetRole: accounts[2] }]);
    expect(Number(role["myCurrency"][HONOR])).toBe(honor + 10);
    const admired = world.roleById(accounts[2]!)!;
    expect(admired["myStatue"]["admirers"][role["id"]]["roleId"]).toBe(role["id"]);
    expect(Number(admired["statueExp"])).toBeGreaterThan(friendExp);
    expect(view.l_count!.string).toBe("今日参拜次数: 3/5");
    expect(view.sp_btns.every((s) => s!.spriteFrame === view.sf_btns[0])).toBe(true);
    expect(StorageManager.getGodStaueData(accounts[2]!)[1]).toBeGreaterThan(0);
    view.btn_play();
    expect(toasts.at(-1)).toBe("今日已参拜");

    // left on the first wraps to the last, right on the last back to the first
    view.btn_left();
    expect(readValue(view.current!.id)).toBe(order.at(-1));
    view.btn_right();
    expect(readValue(view.current!.id)).toBe(order[0]);

    // admire-all: two left; 赵子龙 stops being a friend on the server, so his admiration is refused and
    // skipped without a message; 孙仲谋 and 刘玄德 are admired, and the chain ends
    delete role["myFriends"][20004];
    view.btn_auto();
    expect(await frames(() => NetManager.role.admiredRoles.length === 5 && idle())).toBe(true);
    await frames(() => false, 20);
    expect(sent("SocialAdmireStatue", mark).slice(1)).toEqual([
      { targetRole: 20004 },
      { targetRole: 20001 },
      { targetRole: 20002 },
    ]);
    expect(role["admiredRoles"]).toEqual([...accounts, 20001, 20002]);
    expect(inScene((n) => n.getComponent(MessageBox))).toBeNull();
    expect(readValue(view.current!.id)).toBe(20002);
    toasts.length = 0;
    view.btn_auto();
    view.btn_right();
    view.btn_play();
    expect(toasts).toEqual(["今日参拜已达上限", "今日参拜已达上限"]);
    await refusedUnchanged([
      ["a sixth admiration", SocialAdmireStatue(20003), EMErrs.time_Limited],
      ["a second admiration of one friend", SocialAdmireStatue(20001), EMErrs.time_Limited],
    ]);
    view.btn_close();
    expect(await frames(() => !inScene((n) => n.getComponent(GodStatueFriendView)))).toBe(true);
    // the statue screen shows the new count once the friends' view has gone
    expect(GodStatueView.instance!.l_friend!.string).toBe("5/5");
    // a rival's statue that nobody admired before stands at level 1
    expect(view.friends.find((f) => readValue(f.id) === 20003)!.statueLevel).toBe(1);
    // the next day the admirations and the offering start again
    entranceDayResets(role, server.tables, server.clock());
    expect([role["admiredRoles"], role["sacrificed"]]).toEqual([[], false]);
    expect(errors.filter((e) => !e.includes("不是你的好友"))).toEqual([]);
  }, 120_000);

  it("the world-boss fight's reward dialog: a lost fight takes its fight entries once; after a rival's kill, doubled after an ad", async () => {
    quiet();
    const role = serverRole();
    await login(null);
    const me = NetManager.role;
    const sId = Number(me.sIdW) || 0;
    expect(await ask(RoleSpeedUpWorldBossCD(true))).toBe(0);
    // a fight that does not kill: its reward entry joins what the season before left (a rank entry)
    const before = role["worldBossInfo"]["rewards"].length;
    expect(await ask(RoleBeginBossFight(sId))).toBe(0);
    expect(await ask(RoleUpdateBossFightHurt(sId, 12345, false))).toBe(0);
    expect(await ask(RoleDoneBossFight(sId))).toBe(0);
    expect(await frames(() => me.worldBossInfo.rewards.length === before + 1)).toBe(true);
    const rank = await NetManager.instance.requestCmdAsync(RoleGetWorldBossLadderRank(1, 5));
    const mine = (rank.body as Obj)["myRankInfo"];
    ChestWorldBossView.tryShow(false, false, 0, 20000, mine, 5000000, null, null, 1);
    expect(await frames(() => !!inScene((n) => n.getComponent(ChestWorldBossView)) && idle())).toBe(true);
    let dialog = inScene((n) => n.getComponent(ChestWorldBossView))!;
    expect(dialog.node.name).toBe("ChestWorldBossLoseView");
    // the counted damage is above the season's total: the total shows as the fight's damage
    expect(dialog.label_hurt!.string).toBe(String(mine.score));
    expect(dialog.label_totalHurtRate!.string).toBe(`(${Math.floor((10000 * mine.score) / 5000000) / 100}%)`);
    expect(dialog.toggle_isAdShare).toBeNull();
    const gold = Number(role["myCurrency"][GOLD]);
    const fightGold = Number(role["worldBossInfo"]["rewards"].at(-1)["gold"]);
    dialog.btn_ok();
    expect(await frames(() => !inScene((n) => n.getComponent(ChestWorldBossView)))).toBe(true);
    expect(sent("RoleTakeWorldBossReward").at(-1)).toEqual({ idxs: [before], ad: false });
    expect(Number(role["myCurrency"][GOLD])).toBe(gold + fightGold);
    // the rank entry stays for the panel
    expect(role["worldBossInfo"]["rewards"]).toHaveLength(before);

    // a rival's kill during the next fight: the finish layout names him once his snapshot is cached
    expect(await ask(RoleSpeedUpWorldBossCD(true))).toBe(0);
    expect(await ask(RoleBeginBossFight(sId))).toBe(0);
    const season = worldBossSeasonOf(server);
    season.hit(20001, season.hp, server.clock());
    expect(await ask(RoleUpdateBossFightHurt(sId, 500, false))).toBe(0);
    expect(await ask(RoleDoneBossFight(sId))).toBe(0);
    expect(await frames(() => me.worldBossInfo.rewards.length === before + 1)).toBe(true);
    delete GlobalRoleManager.instance.globalRoles[20001];
    ChestWorldBossView.tryShow(true, false, 20001, 500, mine, 5000000);
    expect(await frames(() => !!inScene((n) => n.getComponent(ChestWorldBossView)) && idle())).toBe(true);
    dialog = inScene((n) => n.getComponent(ChestWorldBossView))!;
    expect(dialog.node.name).toBe("ChestWorldBossFinishView");
    // the killer's snapshot is not cached yet: the line waits for it
    expect(dialog.label_killerName!.string).toBe("");
    await GlobalRoleManager.instance.getSimple(20001);
    expect(await frames(() => dialog.label_killerName!.string !== "")).toBe(true);
    expect(dialog.label_killerName!.string).toBe("孙仲谋刚刚击杀了劫匪！");
    // doubling is laid out on: the ad runs, then the take doubled
    expect([dialog.toggle_isAdShare!.node.active, dialog.node_adIcon!.active]).toEqual([true, true]);
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done(AdShareResult.watched()));
    const gold2 = Number(role["myCurrency"][GOLD]);
    const fightGold2 = Number(role["worldBossInfo"]["rewards"].at(-1)["gold"]);
    dialog.btn_ok();
    expect(await frames(() => !inScene((n) => n.getComponent(ChestWorldBossView)))).toBe(true);
    expect(sent("RoleTakeWorldBossReward").at(-1)).toEqual({ idxs: [before], ad: true });
    expect(Number(role["myCurrency"][GOLD])).toBe(gold2 + 2 * fightGold2);
    expect(errors).toEqual([]);
  }, 120_000);
});
