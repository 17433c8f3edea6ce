// The feature guides against the local game server over real sockets: the veteran stands just before an
// unlock (a feature it has not used yet), the main screen or its pop-up chain starts the guide, and a player
// follows it to its end (every page read, the spotlight's window tapped through the engine's touch
// injection), the guide pressing the real views, which send their own requests. A finished guide is
// remembered on the device and not offered again.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { GUIDE_LEVEL_PLATFORM_ID, LEVEL_UNLOCKS } from "../server/guideAccounts";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { LocalRandom } from "../server/local/LocalRandom";
import { giveWaitingBond } from "../server/local/recruitHall";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { getClassByName, registerClass } from "../src/engine/classRegistry";
import { input } from "../src/engine/Input";
import { DungeonFieldAutoSetting } from "../src/game/autoSetting/DungeonFieldAutoSetting";
import { SubscreenMain_rank_main } from "../src/game/subscreen/main/rank/SubscreenMain_rank_main";
import { ChoukaSelectView } from "../src/game/ui/chouka/ChoukaSelectView";
import { ChoukaView } from "../src/game/ui/chouka/ChoukaView";
import { NewHeroView } from "../src/game/ui/chouka/NewHeroView";
import { CountryView } from "../src/game/ui/country/CountryView";
import { Guide2801 } from "../src/game/ui/guide/Guide2801";
import { Guide3701 } from "../src/game/ui/guide/Guide3701";
import { FLAGGED, GuideManager } from "../src/game/ui/guide/GuideManager";
import { GuideTool_dialog } from "../src/game/ui/guide/GuideTool_dialog";
import { MazeSelectDungeonView } from "../src/game/ui/maze/MazeSelectDungeonView";
import { TowerUpView } from "../src/game/ui/towerUp/TowerUpView";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerGuide } from "../src/seed/SeedManagerGuide";
import { StorageManager } from "../src/storage/StorageManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { CampaignPlayer } from "../tools/campaignPlayer";
import { layer, play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { followGuides, guideFollower } from "./support/guideRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
/** The seed whose gold ten-recruit brings the veteran a new hero (the recruit guide waits for its reveal). */
const RECRUIT_SEED = 76;
let pristine: Obj;
/** Every text the guide dialog showed (a row, or one page of it). */
const shown: string[] = [];
const said = (row: number) => shown.some((t) => t.startsWith(firstPage(row)));
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const veteran = () => server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!;

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: RECRUIT_SEED });
  pristine = structuredClone(veteran()) as Obj;
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  server.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  server.game.requests.length = 0;
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  shown.length = 0;
  const show = GuideTool_dialog.prototype.showDialog;
  vi.spyOn(GuideTool_dialog.prototype, "showDialog").mockImplementation(function (this: GuideTool_dialog, ...a) {
    shown.push(a[1]);
    return show.apply(this, a);
  });
});
afterEach(() => {
  // Closing the run releases its views, which logs: the console stays captured until then.
  GuideManager.clear();
  resetStartUp();
  vi.restoreAllMocks();
});

/** The first page of a guide row. */
function firstPage(id: number): string {
  return String(SeedManagerGuide.instance?.get(id)?.dialogues ?? `(row ${id})`).split("|")[0]!;
}
/** The view of a class open on the UI layer, if any. */
function open<T>(cls: abstract new (...a: any[]) => T): T | null {
  for (const c of layer()?.children ?? []) {
    const v = c.getComponent(cls as never) as T | null;
    if (v) return v;
  }
  return null;
}
const running = () => (GuideManager.instance?.liveGuides.size ?? 0) > 0;
const guideIds = () => [...(GuideManager.instance?.liveGuides ?? [])].map((g) => g.id);

/** This device has already shown every flagged feature guide but `id` (the veteran meets only that one). */
function onlyNew(id: number): void {
  for (const other of FLAGGED) if (other !== id) StorageManager.setBoolean(`${veteran()["id"]}_complete${other}`, true);
}

/** Logs the veteran in on a device that has shown every flagged guide but `id` (the client's storage is new). */
function login(id: number) {
  return runStartUp(server, {
    account: VETERAN_PLATFORM_ID,
    timeoutMs: 20000,
    featureGuides: true,
    onState: () => onlyNew(id),
  });
}

/** Logs the veteran in and plays until guide `id` runs. */
async function meet(id: number, seconds = 60): Promise<void> {
  const run = await login(id);
  expect(run.handOver?.missing ?? null).toBeNull();
  const look = guideFollower();
  const met = await followGuides(look, seconds, () => guideIds().includes(id));
  expect([id, met, guideIds()]).toEqual([id, true, [id]]);
}

/** Not offered again: the stored flag holds after the cached one is forgotten and the main screen shows. */
async function notOfferedAgain(id: 4401 | 8001): Promise<void> {
  const manager = GuideManager.instance!;
  expect(StorageManager.getBoolean(`${readValue(NetManager.role.id)}_complete${id}`, false)).toBe(true);
  manager[`complete${id}`] = null;
  manager.subscreenMain_onShow();
  expect(guideIds()).toEqual([]);
}

describe("feature guides over the socket", () => {
  it("the trial tower: six words, the activities tab, the tower entrance, its anchor and the first fight", async () => {
    veteran()["myTower"]["maxStage"] = 0;
    // the tower's battle view is another feature's: a double records the floor it is asked to fight
    const fought: number[] = [];
    const real = getClassByName("BattleFieldView_towerUp");
    registerClass("BattleFieldView_towerUp", {
      newBattleField: () => ({}),
      show: () => void fought.push(NetManager.role.myTower.getStageCanFight()),
    } as never);
    onTestFinished(() => registerClass("BattleFieldView_towerUp", real as never));
    await meet(4401);
    const look = guideFollower();
    let opened = false;
    const ended = await followGuides(look, 120, () => {
      opened ||= !!TowerUpView.instance;
      return !running();
    });
    expect([ended, opened]).toEqual([true, true]);
    for (const row of [4401, 4402, 4403, 4404, 4405, 4406, 4407, 4408]) expect([row, said(row)]).toEqual([row, true]);
    // the tab, the entrance and the fight button: three taps on the spotlight
    expect(look.done.filter((l) => l === "spotlight").length).toBe(3);
    // the fight button loads the floor's playground first
    await followGuides(look, 20, () => fought.length > 0);
    expect(fought).toHaveLength(1);
    await notOfferedAgain(4401);
  }, 240_000);

  it("the maze: one word, the activities tab and the maze entrance open the floor list", async () => {
    veteran()["myMaze"]["maxPassId"] = 0;
    await meet(8001);
    const look = guideFollower();
    const ended = await followGuides(look, 60, () => !running());
    expect(ended).toBe(true);
    expect(look.done).toContain(firstPage(8001));
    const listed = await followGuides(look, 20, () => !!open(MazeSelectDungeonView));
    expect(listed).toBe(true);
    await notOfferedAgain(8001);
  }, 240_000);

  it("the gem workshop: the city tab, the workshop, a forced make by the first artisan, one by the second", async () => {
    const factory = veteran()["myGemFactory"];
    factory["gemPool"] = {};
    const run = await login(0);
    expect(run.handOver?.missing ?? null).toBeNull();
    const look = guideFollower();
    // the pop-up chain asks for it when the gem stage is passed
    await followGuides(look, 30, () => !!GuideManager.instance?.canGuide());
    void GuideManager.instance!.showSimpleGuide("gem");
    expect(guideIds()).toEqual([3701]);
    const ended = await followGuides(look, 120, () => !running());
    expect(ended).toBe(true);
    for (const row of [3701, 3702, 3703, 3704, 3710]) expect([row, said(row)]).toEqual([row, true]);
    expect(sent("RoleProduceGem")).toEqual([
      { masterId: 1, forceUpgrade: 1 },
      { masterId: 2, forceUpgrade: 0 },
    ]);
    expect(Guide3701.instance).toBeNull();
  }, 240_000);

  it("the talents: one word, the city tab, the recruit hall opened on its talent page ends it", async () => {
    await meet(7701);
    const look = guideFollower();
    const ended = await followGuides(look, 60, () => !running());
    expect(ended).toBe(true);
    expect(said(7701)).toBe(true);
    expect(look.done.filter((l) => l === "spotlight").length).toBe(2);
    const hall = await followGuides(look, 20, () => (ChoukaSelectView.instance?.initIdx ?? -1) === 3);
    expect(hall).toBe(true);
  }, 240_000);

  it("the rank arena: the activities tab, the arena entrance, the ladder's start button, three words", async () => {
    const run = await login(0);
    expect(run.handOver?.missing ?? null).toBeNull();
    const look = guideFollower();
    await followGuides(look, 30, () => !!GuideManager.instance?.canGuide());
    DungeonFieldAutoSetting.reset();
    void GuideManager.instance!.showSimpleGuide("rank");
    expect(guideIds()).toEqual([3401]);
    await play(0.1);
    // the realm battles' auto-play is off in memory, and the stored setting is not touched
    expect(DungeonFieldAutoSetting.instance.enabled).toBe(false);
    DungeonFieldAutoSetting.reset();
    expect(DungeonFieldAutoSetting.instance.enabled).toBe(true);
    const ended = await followGuides(look, 120, () => !running());
    expect(ended).toBe(true);
    for (const row of [3401, 3402, 3403, 3404, 3405, 3406]) expect([row, said(row)]).toEqual([row, true]);
    expect(look.done.filter((l) => l === "spotlight").length).toBe(3);
    expect(SubscreenMain_rank_main.instance).not.toBeNull();
  }, 240_000);

  it("the recruit hall: the city tab, the hall, a gold ten-recruit, the reveal and the results, then the end", async () => {
    // the draws start from the seed again: its gold ten-recruit brings a hero the veteran lacks
    Object.assign(server.rng, new LocalRandom(RECRUIT_SEED));
    // ten gold tokens: the ten-recruit asks no question
    veteran()["myCurrency"][112] = 10;
    giveWaitingBond(veteran());
    const run = await login(0);
    expect(run.handOver?.missing ?? null).toBeNull();
    const look = guideFollower();
    const player = new CampaignPlayer(1, () => {});
    await followGuides(look, 30, () => !!GuideManager.instance?.canGuide());
    void GuideManager.instance!.showSimpleGuide("chouka");
    const guide = () =>
      [...(GuideManager.instance?.liveGuides ?? [])].find((g) => g instanceof Guide2801) as Guide2801 | undefined;
    expect(guide()).toBeDefined();
    let revealed = false;
    const ended = await followGuides(
      look,
      240,
      () => !running(),
      () => {
        if (player.popups()) return;
        const reveal = NewHeroView.instance;
        if (reveal && !look.page()) {
          revealed = true;
          input.tapNode(reveal.node.getChildByName("btn_close")!);
          return;
        }
        // the results view is closed by the player once the guide has spoken over it
        const results = ChoukaView.instance;
        if (results?.n_btns?.activeInHierarchy && guide()?.state_2804_1 === 1 && !NewHeroView.instance)
          input.tapNode(results.node.getChildByName("n_btns")!.getChildByName("btn_close")!);
      },
    );
    expect([ended, revealed]).toEqual([true, true]);
    expect(sent("RoleRecruit")).toEqual([{ recruitType: 1, is10: true }]);
    for (const row of [2801, 2802, 2803, 2804, 2805, 2806]) expect([row, said(row)]).toEqual([row, true]);
  }, 300_000);

  it("the account one level short of the level-20 unlocks: one stage passed, the level gained, the tower's guide", async () => {
    const run = await runStartUp(server, { account: GUIDE_LEVEL_PLATFORM_ID, timeoutMs: 20000, featureGuides: true });
    expect(run.handOver?.missing ?? null).toBeNull();
    const before = NetManager.role.passStage;
    expect(readValue(NetManager.role.roleLevel)).toBe(LEVEL_UNLOCKS - 1);
    const player = new CampaignPlayer(1, () => {});
    let frame = 0;
    const met = await play(600, () => {
      if (frame++ % 6 === 0) player.step();
      return guideIds().includes(4401);
    });
    expect([met, NetManager.role.passStage, readValue(NetManager.role.roleLevel)]).toEqual([
      true,
      before + 1,
      LEVEL_UNLOCKS,
    ]);
  }, 300_000);

  it("the same account with the tower's guide done meets the kingdoms' guide: the wheel, the city tab, the kingdom screen", async () => {
    const id = () => server.accounts.account(GUIDE_LEVEL_PLATFORM_ID).roles[1]?.["id"];
    const run = await runStartUp(server, {
      account: GUIDE_LEVEL_PLATFORM_ID,
      timeoutMs: 20000,
      featureGuides: true,
      onState: () => StorageManager.setBoolean(`${id()}_complete4401`, true),
    });
    expect(run.handOver?.missing ?? null).toBeNull();
    expect(NetManager.role.forceKingdom).toBe(0);
    const lines: string[] = [];
    const player = new CampaignPlayer(1, (line) => lines.push(line));
    let frame = 0;
    let met = false;
    let kingdomScreen = false;
    const done = await play(600, () => {
      if (frame++ % 6 === 0) player.step();
      met ||= guideIds().includes(4301);
      kingdomScreen ||= !!open(CountryView);
      return met && kingdomScreen && !guideIds().includes(4301);
    });
    expect([done, readValue(NetManager.role.roleLevel)]).toEqual([true, LEVEL_UNLOCKS]);
    expect(lines).toContain("camp choice: 开始");
    // the server drew the kingdom with the fewest members that takes migrants
    expect([
      NetManager.role.forceKingdom,
      server.accounts.account(GUIDE_LEVEL_PLATFORM_ID).roles[1]?.["forceKingdom"],
    ]).toEqual([1, 1]);
    expect(sent("RoleGenKingdom")).toEqual([{ chooseKingdom: 0 }]);
    for (const row of [4301, 4302, 4303]) expect([row, said(row)]).toEqual([row, true]);
    expect(StorageManager.getBoolean(`${id()}_complete4301`, false)).toBe(true);
  }, 300_000);
});
