// The drill ground's guides played against the local game server over real sockets: the drill account
// passes the stage that opens the drill ground and the guide walks it from the city tab into the screen to
// the first training row; the talent account reaches the level of the potential and reading tabs and meets
// the potential guide, then the reading guide on the reading tab (a book read three times and finished)
// and, back on the main screen, the soldier-skill guide (a skill levelled and equipped).

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GUIDE_STAGE_ACCOUNTS, GUIDE_TALENT_PLATFORM_ID, LEVEL_UNLOCKS } from "../server/guideAccounts";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { BattleFieldGetBuffView } from "../src/game/ui/battleField/BattleFieldGetBuffView";
import { BattleFieldInitSelectBuffView } from "../src/game/ui/battleField/BattleFieldInitSelectBuffView";
import { BattleFieldSelectBuffView } from "../src/game/ui/battleField/BattleFieldSelectBuffView";
import { Guide4601 } from "../src/game/ui/guide/Guide4601";
import { Guide4701 } from "../src/game/ui/guide/Guide4701";
import { FLAGGED, GuideManager } from "../src/game/ui/guide/GuideManager";
import { GuideTool_dialog } from "../src/game/ui/guide/GuideTool_dialog";
import { SoldierExerciseView } from "../src/game/ui/soldierExercise/SoldierExerciseView";
import { SoldierExerciseView_mode3 } from "../src/game/ui/soldierExercise/SoldierExerciseView_mode3";
import { SoliderExerciseBtnState as S } from "../src/game/ui/soldierExercise/SoliderExerciseBtnState";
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
import { overlap, worldBox } from "./support/uiFixtures";

const DRILL = GUIDE_STAGE_ACCOUNTS.find((a) => a.setting === "soldierExerciseOpenStage")!.platformId;
let server: LocalServer;
const shown: string[] = [];
const said = (row: number) => shown.some((t) => t.startsWith(firstPage(row)));
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const roleOf = (platformId: string) => server.accounts.account(platformId).roles[1]!;
const guideIds = () => [...(GuideManager.instance?.liveGuides ?? [])].map((g) => g.id);

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 3 });
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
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
  GuideManager.clear();
  resetStartUp();
  vi.restoreAllMocks();
});

function firstPage(id: number): string {
  // a row's first page up to a name put in for "{$skill}"
  return String(SeedManagerGuide.instance?.get(id)?.dialogues ?? `(row ${id})`)
    .split("|")[0]!
    .split("{$skill}")[0]!;
}
function open<T>(cls: abstract new (...a: any[]) => T): T | null {
  for (const c of layer()?.children ?? []) {
    const v = c.getComponent(cls as never) as T | null;
    if (v) return v;
  }
  return null;
}

/** Logs in on a device that has shown every flagged feature guide but `due`. */
async function login(platformId: string, due: readonly number[] = []): Promise<void> {
  const id = roleOf(platformId)["id"];
  const run = await runStartUp(server, {
    account: platformId,
    timeoutMs: 20000,
    featureGuides: true,
    onState: () => {
      for (const other of FLAGGED) if (!due.includes(other)) StorageManager.setBoolean(`${id}_complete${other}`, true);
    },
  });
  expect(run.handOver?.missing ?? null).toBeNull();
}

/** Plays the next stage from the main screen until `until` holds (the pop-up chain runs after the win). */
async function passOneStage(until: () => boolean): Promise<boolean> {
  const player = new CampaignPlayer(1, () => {});
  let frame = 0;
  return play(600, () => {
    if (frame++ % 6 !== 0) return until();
    const offer = open(BattleFieldInitSelectBuffView) ?? open(BattleFieldSelectBuffView);
    const taken = open(BattleFieldGetBuffView);
    if (taken) taken.btn_take();
    else if (offer) offer.btn_card1();
    else player.step();
    return until();
  });
}

describe("the drill ground's guides", () => {
  it("the drill account: one stage passed, the guide leads into the drill ground and marks the first row", async () => {
    await login(DRILL);
    expect(NetManager.role.passStage).toBe(SeedManagerGameSetting.soldierExerciseOpenStage - 1);
    expect(await passOneStage(() => guideIds().includes(3101))).toBe(true);
    const look = guideFollower();
    let marked = false;
    // while the first row's train button is marked, whether the dialog covers the frame or the arrow
    let covered: boolean | null = null;
    const ended = await followGuides(
      look,
      120,
      () => {
        const hole = GuideManager.instance?.tool_holeClick;
        const bg = GuideManager.instance?.tool_dialog?.n_bg;
        const shown = SoldierExerciseView.instance && hole?.n_arrow?.activeInHierarchy && bg?.activeInHierarchy;
        if (covered === null && shown && hole.n_fram && bg.scaleX === 1) {
          const dialog = worldBox(bg);
          covered = overlap(dialog, worldBox(hole.n_fram)) || overlap(dialog, worldBox(hole.n_arrow!));
        }
        return !guideIds().includes(3101);
      },
      () => {
        const hole = GuideManager.instance?.tool_holeClick;
        if (hole?.node.activeInHierarchy && SoldierExerciseView.instance) marked = true;
      },
    );
    expect([ended, marked, !!SoldierExerciseView.instance, covered]).toEqual([true, true, true, false]);
    for (const row of [3101, 3102, 3103]) expect([row, said(row)]).toEqual([row, true]);
    // the returning player's rows: the types below their unlock level are locked
    const rows = SoldierExerciseView.instance!.mode1!.items;
    expect(rows.some((r) => r.curState === S.未解锁)).toBe(true);
    expect(look.done.filter((l) => l === "spotlight").length).toBeGreaterThanOrEqual(1);
  }, 300_000);

  it("the talent account meets the potential guide at the level, the reading guide on the book tab, then the skill guide", async () => {
    await login(GUIDE_TALENT_PLATFORM_ID, [4601, 4701, 4801]);
    expect(readValue(NetManager.role.roleLevel)).toBe(LEVEL_UNLOCKS - 1);
    expect(await passOneStage(() => guideIds().includes(4601))).toBe(true);
    const look = guideFollower();
    expect(await followGuides(look, 120, () => !guideIds().includes(4601))).toBe(true);
    for (const row of [4601, 4602, 4603, 4604, 4610]) expect([row, said(row)]).toEqual([row, true]);
    expect(Guide4601.instance).toBeNull();
    const view = SoldierExerciseView.instance!;
    expect(view).toBeTruthy();

    // the book tab: the reading guide, three readings and the finish
    view.toggleGroup!.toggleItems[2]!.isChecked = true;
    expect(await followGuides(look, 30, () => guideIds().includes(4701))).toBe(true);
    expect(await followGuides(look, 240, () => !guideIds().includes(4701))).toBe(true);
    for (const row of [4701, 4704, 4705, 4706, 4707, 4708, 4711, 4712, 4715])
      expect([row, said(row)]).toEqual([row, true]);
    expect(Guide4701.instance).toBeNull();
    expect(sent("RoleLearnBook")).toHaveLength(3);
    expect(sent("RoleFinishLearnBook")).toHaveLength(1);
    expect(SoldierExerciseView_mode3.instance?.sm?.curState).toBeTruthy();

    // back on the main screen: the soldier-skill guide
    view.btn_close();
    expect(await followGuides(look, 30, () => guideIds().includes(4801))).toBe(true);
    expect(await followGuides(look, 240, () => !guideIds().includes(4801))).toBe(true);
    for (const row of [4801, 4802, 4803, 4804, 4805, 4806]) expect([row, said(row)]).toEqual([row, true]);
    expect(sent("RoleLevelUpSolSkill")).toHaveLength(1);
    const learned = Object.values<Obj>(roleOf(GUIDE_TALENT_PLATFORM_ID)["mySoldiers"]).some(
      (s) => Object.keys(s["learnedSkills"] ?? {}).length > 0,
    );
    // with a skill learned from the book the guide's equip goes out; without one there is nothing to equip
    expect(sent("RoleSetSolSkill").length).toBe(learned ? 1 : 0);
  }, 600_000);
});
