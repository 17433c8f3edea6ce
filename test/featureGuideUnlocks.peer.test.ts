// The sample accounts that stand just before an unlock, played into their guides against the local game
// server over real sockets: the escort account meets the escort guide when the chapter-cleared view closes
// and follows it through the hero's levelling, its first escort and the scripted rob (lost once, then won);
// the stage accounts pass one stage and the main screen's pop-up chain offers the feature's guide, the
// realm's guide leading into the realm battle.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import {
  ESCORT_GUIDE_STAGE,
  ESCORT_HERO_LEVEL,
  GUIDE_ESCORT_PLATFORM_ID,
  GUIDE_STAGE_ACCOUNTS,
} from "../server/guideAccounts";
import type { LocalServer } from "../server/LocalServer";
import { GUIDE_CAR_ROLE } from "../server/local/escort";
import type { Obj } from "../server/local/LocalFeature";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { input } from "../src/engine/Input";
import { DungeonFieldAutoSetting } from "../src/game/autoSetting/DungeonFieldAutoSetting";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { BattleFieldGetBuffView } from "../src/game/ui/battleField/BattleFieldGetBuffView";
import { BattleFieldInitSelectBuffView } from "../src/game/ui/battleField/BattleFieldInitSelectBuffView";
import { BattleFieldPauseView } from "../src/game/ui/battleField/BattleFieldPauseView";
import { BattleFieldSelectBuffView } from "../src/game/ui/battleField/BattleFieldSelectBuffView";
import { BattleFieldView_dungeon } from "../src/game/ui/battleField/BattleFieldView_dungeon";
import { BattleFieldView_escort } from "../src/game/ui/battleField/BattleFieldView_escort";
import { GameUIBase } from "../src/game/ui/GameUIBase";
import { GUIDE2201_HERO_LEVEL, Guide2201 } from "../src/game/ui/guide/Guide2201";
import { Guide3501 } from "../src/game/ui/guide/Guide3501";
import { FLAGGED, GuideManager } from "../src/game/ui/guide/GuideManager";
import { GuideTool_dialog } from "../src/game/ui/guide/GuideTool_dialog";
import { GuideTool_hole } from "../src/game/ui/guide/GuideTool_hole";
import { MerchantView } from "../src/game/ui/merchant/MerchantView";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { RewardBox } from "../src/game/ui/reward/RewardBox";
import { RewardBox2 } from "../src/game/ui/reward/RewardBox2";
import { BeApprenticeItem, BeApprenticeView } from "../src/game/ui/shitu/BeApprenticeView";
import { FindMasterItem, FindMasterView } from "../src/game/ui/shitu/FindMasterView";
import { WorldMapPassView } from "../src/game/ui/worldMapPass/WorldMapPassView";
import { ExGDRole } from "../src/net/data/ExGDRole";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerGameSetting } from "../src/seed/SeedManagerGameSetting";
import { SeedManagerGuide } from "../src/seed/SeedManagerGuide";
import { StorageManager } from "../src/storage/StorageManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { CampaignPlayer } from "../tools/campaignPlayer";
import { layer, play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { followGuides, guideFollower } from "./support/guideRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
const pristine = new Map<string, Obj>();
const shown: string[] = [];
const said = (row: number) => shown.some((t) => t.startsWith(firstPage(row)));
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const roleOf = (platformId: string) => server.accounts.account(platformId).roles[1]!;
/** The simple guide each stage setting's pass offers. */
const STAGE_GUIDES: Record<string, [kind: string, guide: number]> = {
  dungeonOpenStage: ["activity", 3301],
  merchantOpenStage: ["merchant", 2901],
  godStatueOpenStage: ["godStatue", 3201],
  soldierExerciseOpenStage: ["soldierExercise", 3101],
};
/** The currency slot of honour. */
const HONOR = 107;
const ACCOUNTS = [GUIDE_ESCORT_PLATFORM_ID, RETURNING_PLATFORM_ID, ...GUIDE_STAGE_ACCOUNTS.map((a) => a.platformId)];

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 3 });
  for (const id of ACCOUNTS) pristine.set(id, structuredClone(roleOf(id)) as Obj);
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  for (const id of ACCOUNTS) server.accounts.account(id).roles = { 1: structuredClone(pristine.get(id)!) };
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

function firstPage(id: number): string {
  return String(SeedManagerGuide.instance?.get(id)?.dialogues ?? `(row ${id})`).split("|")[0]!;
}
function open<T>(cls: abstract new (...a: any[]) => T): T | null {
  for (const c of layer()?.children ?? []) {
    const v = c.getComponent(cls as never) as T | null;
    if (v) return v;
  }
  return null;
}
const running = () => (GuideManager.instance?.liveGuides.size ?? 0) > 0;
const guideIds = () => [...(GuideManager.instance?.liveGuides ?? [])].map((g) => g.id);

/** Logs the account in on a device that has shown every flagged feature guide (only the unlock's comes). */
async function login(platformId: string): Promise<void> {
  const id = roleOf(platformId)["id"];
  const run = await runStartUp(server, {
    account: platformId,
    timeoutMs: 20000,
    featureGuides: true,
    onState: () => {
      for (const other of FLAGGED) StorageManager.setBoolean(`${id}_complete${other}`, true);
    },
  });
  expect(run.handOver?.missing ?? null).toBeNull();
}

describe("the escort account", () => {
  it("meets the escort guide after the chapter-cleared view: the hero levelled, an escort, the car robbed", async () => {
    const honorBefore = Number(roleOf(GUIDE_ESCORT_PLATFORM_ID)["myCurrency"][HONOR] ?? 0);
    await login(GUIDE_ESCORT_PLATFORM_ID);
    expect(NetManager.role.passStage).toBe(ESCORT_GUIDE_STAGE);
    const look = guideFollower();
    const player = new CampaignPlayer(1, () => {});
    // the stage chest of the start-up is taken first, as a player does
    const settled = await followGuides(
      look,
      60,
      () =>
        !!GuideManager.instance?.canGuide() &&
        !open(RewardBox2) &&
        !(NetManager.role.stageChest?.getStageRewardCount() > 0) &&
        !!SubscreenMain.instance?.node.activeInHierarchy,
      () => void player.popups(),
    );
    expect(settled).toBe(true);
    WorldMapPassView.show();
    expect(await play(10, () => !!open(WorldMapPassView))).toBe(true);
    await play(1);
    open(WorldMapPassView)!.btn_click();
    expect(await followGuides(look, 20, () => guideIds().includes(2201))).toBe(true);
    let fights = 0;
    let fighting = false;
    const ended = await followGuides(
      look,
      400,
      () => !guideIds().includes(2201),
      () => {
        if (player.popups()) return;
        const fight = open(BattleFieldView_escort);
        if (fight?.battleFieldStage?.battleField && !fighting) {
          fighting = true;
          fights++;
          // the first rob is given up from the pause (a lost rob), the second fought at speed
          if (fights === 1) fight.btn_pause();
          else fight.battleFieldStage.setSpeedRate(5);
          return;
        }
        if (!fight) fighting = false;
        const pause = open(BattleFieldPauseView);
        if (pause) return void pause.btn_giveUp();
        const loot = open(ChestView);
        if (loot?.isValid && !look.page()) input.tapNode(loot.node.getChildByName("body")!.getChildByName("node_ok")!);
      },
    );
    expect(ended).toBe(true);
    for (let row = 2201; row <= 2213; row++) expect([row, said(row)]).toEqual([row, true]);
    expect(Guide2201.instance).toBeNull();
    // the hero's two level-ups, the escort, and two robs of the scripted car: the first lost, the second
    // won (a tenth of the car's cargo), each one of the day's robs and neither starting the cooldown
    const after = roleOf(GUIDE_ESCORT_PLATFORM_ID);
    const hero = String(ExGDRole.guideHeroIds[0]);
    expect(sent("RoleLevelupHero")).toEqual([
      { heroId: Number(hero), targetLevel: ESCORT_HERO_LEVEL + 1 },
      { heroId: Number(hero), targetLevel: ESCORT_HERO_LEVEL + 2 },
    ]);
    expect(readValue(after["myHeroes"][hero]["level"])).toBe(GUIDE2201_HERO_LEVEL);
    expect(sent("RoleBeginEscort")).toHaveLength(1);
    expect(sent("SocialBeginRob").map((p) => p["targetRole"])).toEqual([GUIDE_CAR_ROLE, GUIDE_CAR_ROLE]);
    expect(sent("SocialRobDone")).toEqual([{ win: false }, { win: true }]);
    expect([after["robTimes"], after["robEnableTime"]]).toEqual([2, 0]);
    expect(Number(after["myCurrency"][HONOR]) - honorBefore).toBe(10);
    expect(fights).toBe(2);
  }, 480_000);
});

/** Plays the next stage from the main screen until `until` holds (the pop-up chain runs after the win). */
async function passOneStage(until: () => boolean): Promise<boolean> {
  const player = new CampaignPlayer(1, () => {});
  let frame = 0;
  return play(600, () => {
    if (frame++ % 6 !== 0) return until();
    // the buff offers before some stages' first wave and between waves: the first card
    const offer = open(BattleFieldInitSelectBuffView) ?? open(BattleFieldSelectBuffView);
    const taken = open(BattleFieldGetBuffView);
    if (taken) taken.btn_take();
    else if (offer) offer.btn_card1();
    else player.step();
    return until();
  });
}

describe("the stage accounts", () => {
  it.each(GUIDE_STAGE_ACCOUNTS.map((a) => [a.platformId, a.setting] as const))(
    "%s: one stage passed opens the feature, and its guide is asked for and starts",
    async (platformId, setting) => {
      await login(platformId);
      const open = SeedManagerGameSetting[setting];
      expect(NetManager.role.passStage).toBe(open - 1);
      const asked: string[] = [];
      const simple = GuideManager.instance!.showSimpleGuide.bind(GuideManager.instance!);
      vi.spyOn(GuideManager.instance!, "showSimpleGuide").mockImplementation((kind) => {
        // the season war's start is offered on the main screen during its daily hours, whatever the stage
        if (kind !== "warStart") asked.push(String(kind));
        return simple(kind);
      });
      expect(await passOneStage(() => asked.length > 0)).toBe(true);
      const [kind, guide] = STAGE_GUIDES[setting]!;
      expect([NetManager.role.passStage, asked]).toEqual([open, [kind]]);
      // the guide itself starts (the statue's comes before the chest level of the stage after it)
      expect(await play(10, () => guideIds().includes(guide))).toBe(true);
    },
    300_000,
  );

  it.each([GUIDE_STAGE_ACCOUNTS[1].platformId, RETURNING_PLATFORM_ID])(
    "%s: stage 9 passed, the guide's start opens the dispatch dialog it explains, whose 开始出使 sends the caravan",
    async (platformId) => {
      await login(platformId);
      expect(await passOneStage(() => guideIds().includes(2901))).toBe(true);
      let dispatch = false;
      let tapped = false;
      let aimed: unknown = null;
      const hole = GuideTool_hole.prototype.showHole;
      vi.spyOn(GuideTool_hole.prototype, "showHole").mockImplementation(function (this: GuideTool_hole, ...a) {
        aimed = a[0];
        return hole.apply(this, a);
      });
      const look = guideFollower();
      const tapAt = firstPage(2907);
      const ended = await followGuides(
        look,
        200,
        () => !guideIds().includes(2901),
        () => {
          const d = open(MerchantView);
          if (!d) return;
          dispatch = true;
          // the player taps the 开始出使 the words point at ("选好后点击开始出使")
          if (tapped || look.page() !== tapAt || !d.n_guide2 || aimed !== d.n_guide2) return;
          tapped = true;
          input.tapNode(d.n_guide2);
        },
      );
      // a start refused (no visit left: "体力不够") would leave rows 2906 and 2907 explaining a dialog not there
      expect([ended, dispatch, tapped, sent("RoleBeginMerchant").length]).toEqual([true, true, true, 1]);
      // the player closes the post station: after the unlock's guide the main screen offers no army guide
      // (主公，去给将士们升一下级吧！)
      const asked: string[] = [];
      vi.spyOn(GuideManager.instance!, "showSimpleGuide").mockImplementation(async (kind) => {
        asked.push(String(kind));
      });
      for (let i = 0; i < 2; i++) {
        const top = layer()?.children.at(-1)?.getComponent(GameUIBase);
        if (top && !(top instanceof SubscreenMain)) top.removeUI();
        await play(2);
      }
      await play(5);
      expect([open(MerchantView), asked.filter((k) => k !== "warStart")]).toEqual([null, []]);
    },
    300_000,
  );

  it("the realm account: the realm's guide leads through the list into the realm battle and its first choice", async () => {
    await login(GUIDE_STAGE_ACCOUNTS[0].platformId);
    DungeonFieldAutoSetting.reset();
    expect(await passOneStage(() => guideIds().includes(3301))).toBe(true);
    await play(0.1);
    expect(DungeonFieldAutoSetting.instance.enabled).toBe(false);
    const look = guideFollower();
    const player = new CampaignPlayer(1, () => {});
    let battle = false;
    const ended = await followGuides(
      look,
      400,
      () => !guideIds().includes(3301),
      () => {
        // a won wave's reward box is taken as a player does (it opens under the guide's dim layer)
        const box = open(RewardBox);
        if (box) return void box.btn_click();
        if (player.popups()) return;
        const view = open(BattleFieldView_dungeon);
        if (view) {
          battle = true;
          view.battleFieldStage?.setSpeedRate(5);
        }
      },
    );
    expect([ended, battle]).toEqual([true, true]);
    for (const row of [3301, 3302, 3303, 3304, 3305]) expect([row, said(row)]).toEqual([row, true]);
    // the tab, the entrance, the realm row, the battle's fight button and the first buff of the choice
    expect(look.done.filter((l) => l === "spotlight").length).toBe(5);
    expect(sent("RoleStartDungeon")).toHaveLength(1);
    expect(sent("RolePassDungeon")).toHaveLength(1);
    expect(sent("RoleApplySpecialSkills")).toHaveLength(1);
    DungeonFieldAutoSetting.reset();
  }, 480_000);
});

describe("the mentor guide", () => {
  it("opens the mentor list; once a mentor is taken, a quest row of the apprentice view only closes it", async () => {
    const returning = server.accounts.account(RETURNING_PLATFORM_ID);
    const kept = structuredClone(returning.roles);
    onTestFinished(() => {
      returning.roles = kept;
    });
    const role = returning.roles[1]!;
    role["passStage"] = Number(server.tables.settings("gameSetting")["baiShiOpenStage"]);
    expect(readValue(role["myMentorAndTrainee"]?.["myMentor"] ?? 0)).toBe(0);
    const id = role["id"];
    const run = await runStartUp(server, {
      account: RETURNING_PLATFORM_ID,
      timeoutMs: 20000,
      featureGuides: true,
      onState: () => {
        for (const other of FLAGGED) if (other !== 3501) StorageManager.setBoolean(`${id}_complete${other}`, true);
      },
    });
    expect(run.handOver?.missing ?? null).toBeNull();
    const look = guideFollower();
    const player = new CampaignPlayer(1, () => {});
    const list = await followGuides(
      look,
      60,
      () => (open(FindMasterView)?.node_root?.children.length ?? 0) > 0,
      () => void player.popups(),
    );
    expect([list, guideIds(), !!Guide3501.instance]).toEqual([true, [3501], true]);
    open(FindMasterView)!.node_root!.children[0]!.getComponent(FindMasterItem)!.btn_clicked();
    const view = await (async () => {
      let v: BeApprenticeView | null = null;
      await followGuides(look, 20, () => !!(v = open(BeApprenticeView)) && !!BeApprenticeItem.instance);
      return v as BeApprenticeView | null;
    })();
    expect(view).not.toBeNull();
    expect(said(3502) || said(3503)).toBe(true);
    // the player taps the row itself, not the spotlight: the view only closes, no quest is acted on
    view!.onItemClicked(BeApprenticeItem.instance!);
    expect(await followGuides(look, 20, () => !running())).toBe(true);
    expect([open(BeApprenticeView), Guide3501.instance]).toEqual([null, null]);
    expect(sent("SocialTraineeTakeTraineeQuestRwd")).toEqual([]);
  }, 300_000);
});
