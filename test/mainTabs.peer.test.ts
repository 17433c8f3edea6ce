// The main screen's army and city tabs against the local game server over real sockets, played by the veteran
// sample account as a player plays them: a hero swapped into the formation (taken, and refused with the
// formation put back), the soldiers levelled as far as the gold goes, the prison's slot to buy, a hero-book
// star reward with its flyers, a time box claimed through the reward dialog, caravans received up to the
// day's limit, and the city's little battle over 600 ticks.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { ANSWERING_RIVAL, chatServiceOf, WORLD_ROOM } from "../server/local/chat";
import { boxSeconds } from "../server/local/cityTab";
import type { Obj } from "../server/local/LocalFeature";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { input } from "../src/engine/Input";
import type { Node } from "../src/engine/Node";
import { AdShareManager } from "../src/game/ads/AdShareManager";
import { GameSkipManager } from "../src/game/run/GameSkipManager";
import { HeroPointEffect } from "../src/game/subscreen/main/army/HeroPointEffect";
import { SubscreenMain_army_hero } from "../src/game/subscreen/main/army/SubscreenMain_army_hero";
import {
  SubscreenMain_army_heroBook_item,
  starRewardOpen,
} from "../src/game/subscreen/main/army/SubscreenMain_army_heroBook_item";
import { SubscreenMain_army_prison_item } from "../src/game/subscreen/main/army/SubscreenMain_army_prison_item";
import { SubscreenMain_army_soldier_item } from "../src/game/subscreen/main/army/SubscreenMain_army_soldier_item";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { SubscreenMain_chat } from "../src/game/subscreen/main/SubscreenMain_chat";
import { SubscreenMain_city_main } from "../src/game/subscreen/main/SubscreenMain_city_main";
import { SubscreenMain_city_main_merchant } from "../src/game/subscreen/main/SubscreenMain_city_main_merchant";
import { HeroLevelUpView } from "../src/game/ui/heroLevelUp/HeroLevelUpView";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { ScreenNotBuilt } from "../src/game/ui/message/ScreenNotBuilt";
import type { MiniBattleFieldStage } from "../src/game/ui/miniBattleField/MiniBattleFieldStage";
import { EMCurrency } from "../src/lib/EMCurrency";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerGameSetting } from "../src/seed/SeedManagerGameSetting";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, openModes, play, playBoxes } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let pristine: Obj;
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const serverRole = (): Obj => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
let errors: string[];

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 7 });
  pristine = structuredClone(serverRole());
});
afterAll(() => server.stop());

beforeEach(() => {
  resetStartUp();
  ScreenNotBuilt.reset();
  server.accounts.account(VETERAN_PLATFORM_ID).roles[1] = structuredClone(pristine);
  server.game.requests.length = 0;
  errors = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  // Closing the run releases its views, which logs: the console stays captured until then.
  resetStartUp();
  vi.restoreAllMocks();
});

/** The node at a path of names ("#n" for the n-th child) below a node (the UI layer by default). */
function at(path: string, from: Node | null = layer()): Node | null {
  let n = from;
  for (const s of path.split("/")) {
    const i = /^#(\d+)$/.exec(s);
    n = (i ? n?.children[Number(i[1])] : n?.getChildByName(s)) ?? null;
  }
  return n;
}

/** Steps until the node at `path` shows and the busy overlay is down, then taps it. */
async function tap(path: string, seconds = 10): Promise<void> {
  const ok = await play(seconds, () => !!at(path)?.activeInHierarchy && !ModeOpen());
  if (!ok) throw new Error(`${path} did not show; modes ${JSON.stringify(openModes())}`);
  input.tapNode(at(path)!);
}
/** Confirms the message box that shows. */
async function tapBox(): Promise<void> {
  const ok = () => at("MessageBox/body/btnOk") ?? at("MessageBox/body/btnOk", layer("UITop"));
  expect(await play(5, () => !!ok()?.activeInHierarchy)).toBe(true);
  await play(0.6);
  input.tapNode(ok()!);
}
const ModeOpen = () => Object.keys(openModes()).length > 0;
/** Steps until the busy overlay is down and the answers are in. */
const settle = () => play(5, () => !ModeOpen());

const MAIN = "SubscreenMain";
const ARMY = `${MAIN}/views/army`;
const HERO = `${ARMY}/node_views/view0/SubscreenMain_army_hero`;
const CITY = `${MAIN}/views/city/SubscreenMain_city_main`;

/** Logs the veteran in and plays the boxes the main screen opens on entry, up to its fight tab. */
async function toMainScreen(): Promise<void> {
  const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  expect(run.handOver?.missing ?? null).toBeNull();
  await playBoxes(
    () => !!at(`${MAIN}/views/fight/button_start`)?.activeInHierarchy && !SubscreenMain.instance?.needCheckFuns(),
  );
}

/** The hero page's formation and the other heroes' rows, once the page has filled. */
async function heroPage(): Promise<SubscreenMain_army_hero> {
  await tap(`${MAIN}/bottom/buttons/army`);
  expect(await play(10, () => !!at(`${HERO}/scrollView/content/#2/row/#0`)?.activeInHierarchy)).toBe(true);
  return at(HERO)!.getComponent(SubscreenMain_army_hero)!;
}

/** Taps a hero of the other rows, "上阵" in its pop-up, then the formation's first card. */
async function swapIn(row: number, card: number): Promise<void> {
  await tap(`${HERO}/scrollView/content/#${row}/row/#${card}`);
  await tap(`${HERO}/node_select/body/btn_use`);
  expect(await play(3, () => !!at(`${HERO}/scrollView/content/swap/btn_cancel`)?.activeInHierarchy)).toBe(true);
  await tap(`${HERO}/top/node_myHeroRoot/form0`);
  await settle();
}

const form = () => NetManager.role.getHeroTypesInForm();
const outside = () => NetManager.role.getHeroIdsOutForm();
/** The heroes of the server's copy of the formation, in seat order. */
const serverForm = () => (serverRole()["heroForm"] as number[]).filter((id) => id > 0);
const swapping = () => !!at(`${HERO}/scrollView/content/swap/btn_cancel`)?.activeInHierarchy;

describe("the army tab against the local game server", () => {
  it("swaps a hero into the formation; a swap the server refuses puts the formation back", async () => {
    await toMainScreen();
    const page = await heroPage();
    const before = form();
    expect(before.length).toBeGreaterThanOrEqual(5);
    const incoming = outside()[0]!;
    await swapIn(2, 0);
    expect(sent("RoleSetHeroForm")).toHaveLength(1);
    // the tapped formation card's hero makes way for the incoming one, the others keep their seats
    const replaced = before.findIndex((id) => !form().includes(id));
    expect(replaced).toBeGreaterThanOrEqual(0);
    expect(form()).toEqual(before.map((id, i) => (i === replaced ? incoming : id)));
    expect(swapping()).toBe(false);
    expect(serverForm()).toEqual(form());

    // The next hero is taken off the server's record before the swap: the server refuses it.
    const now = form();
    const refusedId = outside()[0]!;
    delete serverRole()["myHeroes"][refusedId];
    await play(0.5);
    await swapIn(2, 0);
    expect(sent("RoleSetHeroForm")).toHaveLength(2);
    await play(0.5);
    expect(form()).toEqual(now);
    expect(swapping()).toBe(false);
    expect(page.node.activeInHierarchy).toBe(true);
    expect(serverForm()).toEqual(now);
  }, 60_000);

  it("opens the hero screen from a formation card over the hidden main screen, and comes back to the tab", async () => {
    await toMainScreen();
    await heroPage();
    await play(0.5);
    await tap(`${HERO}/top/node_myHeroRoot/form0`);
    expect(await play(10, () => !!HeroLevelUpView.instance?.node.activeInHierarchy)).toBe(true);
    expect(await play(5, () => !SubscreenMain.instance!.node.active)).toBe(true);
    expect(HeroLevelUpView.instance!.gdheros.map((h) => h.seedId)).toEqual(form());
    HeroLevelUpView.instance!.btn_close();
    expect(await play(5, () => !!at(HERO)?.activeInHierarchy && !HeroLevelUpView.instance)).toBe(true);
  }, 60_000);

  it("fills an empty seat with the use button of a formation of four, without swap mode", async () => {
    await toMainScreen();
    const page = await heroPage();
    // the main screen fills a short formation on entry: the seat is emptied afterwards, on both sides
    for (const seats of [serverRole()["heroForm"], (NetManager.role as unknown as Obj)["heroForm"]] as number[][])
      seats.fill(-1, 4);
    page.refresh();
    expect(form()).toHaveLength(4);
    await play(0.5);
    await tap(`${HERO}/scrollView/content/#2/row/#0`);
    await tap(`${HERO}/node_select/body/btn_use`);
    await settle();
    expect(swapping()).toBe(false);
    expect(sent("RoleSetHeroForm")).toHaveLength(1);
    expect(form().length).toBeGreaterThanOrEqual(5);
    expect(serverForm()).toEqual(form());
  }, 60_000);

  it("levels a soldier as far as the gold goes, and buys a prison slot through the slot dialog", async () => {
    await toMainScreen();
    await heroPage();
    await tap(`${ARMY}/toggleGroup/toggle1`);
    const card = `${ARMY}/node_views/view1/SubscreenMain_army_soldier/scrollView/view/content/#0/content`;
    expect(await play(10, () => !!at(`${card}/n_lvUpAll`)?.activeInHierarchy)).toBe(true);
    await play(0.5);
    const item = at(card)!.parent!.getComponent(SubscreenMain_army_soldier_item)!;
    const id = item.seed!.id;
    const level = () => readValue(NetManager.role.mySoldiers[id]?.["level"]);
    const from = level();
    const gold = NetManager.role.getGold;
    await tap(`${card}/n_lvUpAll`);
    await tapBox();
    await settle();
    const [ask] = sent("RoleLevelupFighter");
    expect(ask).toMatchObject({ fighterId: id });
    expect(ask!["targetLevel"]).toBeGreaterThan(from + 1);
    expect(level()).toBe(ask!["targetLevel"]);
    expect(NetManager.role.getGold).toBeLessThan(gold);

    // the prison's slot still to buy
    await tap(`${ARMY}/toggleGroup/toggle2`);
    const grid = `${ARMY}/node_views/view2`;
    const locked = () =>
      at(grid)
        ?.getComponentsInChildren(SubscreenMain_army_prison_item)
        .map((c) => c.node.getChildByName("node_btnUnlock"))
        .find((n) => n?.activeInHierarchy);
    expect(await play(10, () => !!locked())).toBe(true);
    const cap = readValue((NetManager.role as unknown as Obj)["jailCap"]);
    const slots = () =>
      at(grid)!
        .getComponentsInChildren(SubscreenMain_army_prison_item)
        .filter((c) => c.node.activeInHierarchy);
    const before = slots().length;
    input.tapNode(locked()!);
    await tap("ArmyUnlockView/body/btn_click");
    await settle();
    expect(sent("RoleExpandJail")).toEqual([{ expandNum: 1 }]);
    expect(readValue((NetManager.role as unknown as Obj)["jailCap"])).toBe(cap + 1);
    expect(await play(2, () => slots().length === before + 1)).toBe(true);
  }, 60_000);

  it("claims a hero-book star reward and flies one point flyer per point, five at most", async () => {
    await toMainScreen();
    await heroPage();
    await tap(`${ARMY}/toggleGroup/toggle4`);
    const book = `${ARMY}/node_views/view4/SubscreenMain_army_heroBook`;
    expect(await play(10, () => !!at(`${book}/scroll/content/#1/#0/n_btn`)?.activeInHierarchy)).toBe(true);
    // the first card of the first section whose hero has a star reward open
    const open = at(book)!
      .getComponentsInChildren(SubscreenMain_army_heroBook_item)
      .find((card) => {
        const h = card.gdHero;
        const mine = !!h && !!NetManager.role.myHeroes[readValue(h["seedId"])];
        return mine && starRewardOpen(readValue(h!["rare"]), readValue(h!["star"]), readValue(h!["reward"]));
      });
    expect(open).toBeDefined();
    const claim = open!.n_btn!;
    const effect = at(book)!.getComponent(HeroPointEffect)!;
    const points = () => NetManager.role.getCurrency(EMCurrency.heroPoint);
    const had = points();
    // the sections settle their places in the frames after they fill
    await play(0.5);
    input.tapNode(claim);
    await play(0.3, () => effect.flyCount > 0);
    const [ask] = sent("RoleTakeHeroGalleryStarReward");
    expect(ask).toBeDefined();
    const gained = points() - had;
    expect(gained).toBeGreaterThan(0);
    expect(effect.flyCount).toBe(Math.min(gained, 5));
    expect(await play(5, () => effect.flyCount === 0)).toBe(true);
    expect(effect.endCount).toBe(Math.min(gained, 5));
  }, 60_000);
});

describe("the city tab against the local game server", () => {
  async function cityTab(): Promise<SubscreenMain_city_main> {
    await toMainScreen();
    await tap(`${MAIN}/bottom/buttons/city`);
    expect(await play(10, () => !!SubscreenMain_city_main.instance?.node.activeInHierarchy)).toBe(true);
    return SubscreenMain_city_main.instance!;
  }

  it("claims the half-full box through the reward dialog, moving its filling start", async () => {
    await cityTab();
    const role = NetManager.role as unknown as Obj;
    const start = readValue(role["timeBoxEnableTime"]);
    await tap(`${CITY}/sp_bg/左宝箱`);
    await tap("ChestView/body/node_ok");
    await settle();
    const [ask] = sent("RoleOpenTimeBox");
    expect(ask).toMatchObject({ double: false, nextBoxIdx: 0 });
    // half of one box's seconds, give or take the time the test took
    const half = 900 * SeedManagerGameSetting.timeBoxHours;
    expect(Math.abs(ask!["openDuration"] - half)).toBeLessThan(60);
    // the filling now starts the claimed seconds later (the two clocks may differ by a second)
    expect(readValue(role["timeBoxEnableTime"]) - start - ask!["openDuration"]).toBeGreaterThanOrEqual(-2);
    expect(SubscreenMain_city_main.instance!.chests[0]!.sprite!.node.active).toBe(true);
  }, 60_000);

  it("claims a full first box for one box's seconds, the second box filling next", async () => {
    const C = boxSeconds(server.tables);
    Object.assign(serverRole(), {
      timeBoxIndex: 0,
      timeBoxEnableTime: Math.floor(server.clock() - 1.5 * C),
      timeBox2Enable: true,
    });
    await cityTab();
    await tap(`${CITY}/sp_bg/左宝箱`);
    await tap("ChestView/body/node_ok");
    await settle();
    expect(sent("RoleOpenTimeBox")).toEqual([{ double: false, nextBoxIdx: 1, openDuration: C }]);
    const role = NetManager.role as unknown as Obj;
    expect(readValue(role["timeBoxIndex"])).toBe(1);
    // the second box, half full, is the one filling now: the first shows empty
    const [left, right] = SubscreenMain_city_main.instance!.chests;
    expect([left!.redPoint!.active, right!.sprite!.node.active]).toEqual([false, true]);
  }, 60_000);

  it("unlocks the second box with the last ad it needs", async () => {
    const needed = Number(server.tables.settings("gameSetting")["viceTimeBoxAd"]);
    serverRole()["timeBox2OpenTime"] = needed - 2;
    // the ad host is not part of this test: every video is watched to the end
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done({ isSucc: true } as never));
    const city = await cityTab();
    const lock = city.chests[1]!.lock!;
    for (const left of [1, 0]) {
      expect(lock.active).toBe(true);
      await tap(`${CITY}/sp_bg/右宝箱`);
      await tap("UnlockBox/body/root_ad/btn_ad");
      await settle();
      expect(readValue((NetManager.role as unknown as Obj)["timeBox2OpenTime"])).toBe(needed - left);
    }
    expect(sent("RoleEnableTimeBox2")).toHaveLength(2);
    expect([lock.active, serverRole()["timeBox2Enable"]]).toEqual([false, true]);
    // a tap on the unlocked box claims it (it holds nothing yet)
    await tap(`${CITY}/sp_bg/右宝箱`);
    await play(0.3);
    expect(at("UnlockBox")).toBeNull();
  }, 60_000);

  it("receives the friends' caravans up to the day's limit", async () => {
    // two receptions left today
    serverRole()["merchantHelpTimes"] = 3;
    await cityTab();
    const received: string[] = [];
    let strip: SubscreenMain_city_main_merchant | null = null;
    const ok = await play(120, () => {
      strip = SubscreenMain_city_main_merchant.instance;
      if (!strip) return false;
      for (const [key, item] of Object.entries(strip.myFriends)) {
        if (received.includes(key) || !item.node.activeInHierarchy || ModeOpen()) continue;
        received.push(key);
        input.tapNode(item.node);
      }
      return received.length >= 3;
    });
    expect(ok).toBe(true);
    await settle();
    expect(sent("SocialGetMerchants")).toHaveLength(1);
    expect(sent("SocialHelpMerchant")).toHaveLength(2);
    expect(readValue((NetManager.role as unknown as Obj)["merchantHelpTimes"])).toBe(5);
  }, 60_000);

  it("writes a rival's chat line into the strip as text, its markup escaped", async () => {
    await cityTab();
    const strip = () => at(`${MAIN}/n_chat`)?.getComponent(SubscreenMain_chat) ?? null;
    expect(await play(5, () => !!strip()?.node.activeInHierarchy)).toBe(true);
    chatServiceOf(server).rivalSays(ANSWERING_RIVAL, String(WORLD_ROOM), "<color=#FF0000>假</c>的");
    const first = () => strip()!.richTexts[0]!.string;
    expect(await play(5, () => first().includes("的"))).toBe(true);
    expect(first()).toMatch(/^<color=#FFFF00>\[1区\] .*：&lt;color=#FF0000&gt;假&lt;\/c&gt;的<\/c>$/);
  }, 60_000);

  it("keeps a long chat line to its one line of the strip (it wrapped over the line below), cut with …", async () => {
    await cityTab();
    const strip = () => at(`${MAIN}/n_chat`)?.getComponent(SubscreenMain_chat) ?? null;
    expect(await play(5, () => !!strip()?.node.activeInHierarchy)).toBe(true);
    // fifty characters: the longest a world line may be
    chatServiceOf(server).rivalSays(ANSWERING_RIVAL, String(WORLD_ROOM), "长".repeat(50));
    const first = () => strip()!.richTexts[0]!;
    expect(await play(5, () => first().string.includes("长"))).toBe(true);
    first().updateRenderData();
    expect([first().string.endsWith("长…</c>"), first().node.height]).toEqual([true, first().lineHeight]);
  }, 60_000);

  it("keeps one soldier more than heroes in the little battle over 600 ticks, building no node once steady", async () => {
    const city = await cityTab();
    const stage = city.miniStage as MiniBattleFieldStage;
    expect(await play(10, () => stage.heroes.length === form().length)).toBe(true);
    const fps = GameSkipManager.realStageFPS;
    // every soldier, hero and drop object the field has held, and the most it held at once
    const seen = { soldiers: new Set<object>(), rewards: new Set<object>() };
    const peak = { soldiers: 0, rewards: 0 };
    let handedOver = 0;
    let restingLeft = 0;
    const watch = (ticks: number) =>
      play(ticks / fps + 1, () => {
        expect(stage.soldiers.length).toBe(stage.heroes.length + 1);
        for (const kind of ["soldiers", "rewards"] as const) {
          for (const f of stage[kind]) seen[kind].add(f);
          peak[kind] = Math.max(peak[kind], stage[kind].length);
        }
        return false;
      });
    const origin = stage.getRewards.bind(stage);
    stage.getRewards = (cb) => {
      origin((r) => {
        handedOver++;
        cb(r);
      });
      // what stays on the field is still falling
      restingLeft += stage.rewards.filter((r) => r.canTake()).length;
    };
    const startTick = stage.updateIndex;
    await watch(600);
    expect(stage.updateIndex - startTick).toBeGreaterThanOrEqual(600);
    expect(handedOver).toBeGreaterThan(0);
    expect(restingLeft).toBe(0);
    await watch(600);
    // a pool builds an object only when more are out at once than ever before
    expect([seen.soldiers.size, seen.rewards.size]).toEqual([peak.soldiers, peak.rewards]);
  }, 90_000);
});

describe("the activities tab against the local game server", () => {
  it("keeps a building closed by its stage gate and opens the maze's level list through 地下城", async () => {
    const toasts = vi.spyOn(InfoBox, "show");
    // a veteran one stage short of the arena's gate
    serverRole()["passStage"] = Number(server.tables.settings("gameSetting")["rankLimitLevel"]) - 1;
    await toMainScreen();
    await tap(`${MAIN}/bottom/buttons/city2`);
    const bg = `${MAIN}/views/city2/SubscreenMain_city2_main/sp_bg`;
    await play(0.5);
    // the arena opens with a passed stage the veteran has not reached
    await tap(`${bg}/n_rank`);
    expect(toasts.mock.calls.map((c) => c[0])).toContain(
      `玩家通过第${SeedManagerGameSetting.rankLimitLevel}关后解锁竞技场`,
    );
    expect(NetManager.role.passStage).toBeLessThan(SeedManagerGameSetting.rankLimitLevel);
    await tap(`${bg}/n_dixiacheng`);
    expect(await play(10, () => !!at("MazeSelectDungeonView")?.activeInHierarchy)).toBe(true);
  }, 60_000);
});
