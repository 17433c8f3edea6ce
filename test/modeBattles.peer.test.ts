// The realm and tower battle screens against the local game server over real sockets, from their openers:
// the veteran finishes the realm under way (the pending skill choice, the march, the battle on the stage,
// the reports of the skills used and of the pass with every hero at full health, the reward, the next
// choice, the last wave and the close); gives a wave up from the pause pop-up (the wave failed on the server)
// and leaves another by the pause's exit (nothing sent); climbs a tower floor by battle; and fights the boss
// challenge to its report and reward, and gives one up before the boss has entered (no damage, no reward).

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { BattleFieldStateEnum } from "../src/game/battleField/BattleFieldStateEnum";
import { RankReadyView } from "../src/game/subscreen/main/rank/RankReadyView";
import { RankSelectView, RankSelectView_item } from "../src/game/subscreen/main/rank/RankSelectView";
import { SubscreenMain_rank_main } from "../src/game/subscreen/main/rank/SubscreenMain_rank_main";
import { SubscreenMain_rankView } from "../src/game/subscreen/main/rank/SubscreenMain_rankView";
import { TestBossConfig } from "../src/game/TestBossConfig";
import { BattleFieldHeroFormView } from "../src/game/ui/battleField/BattleFieldHeroFormView";
import { BattleFieldLose2View } from "../src/game/ui/battleField/BattleFieldLose2View";
import { BattleFieldPauseView } from "../src/game/ui/battleField/BattleFieldPauseView";
import { BattleFieldResultEffect } from "../src/game/ui/battleField/BattleFieldResultEffect";
import { BattleFieldStatisticsView } from "../src/game/ui/battleField/BattleFieldStatisticsView";
import { BattleFieldView_boss } from "../src/game/ui/battleField/BattleFieldView_boss";
import { BattleFieldView_dungeon, DungeonViewState } from "../src/game/ui/battleField/BattleFieldView_dungeon";
import { BattleFieldView_escort } from "../src/game/ui/battleField/BattleFieldView_escort";
import { BattleFieldView_towerUp } from "../src/game/ui/battleField/BattleFieldView_towerUp";
import { BattleFieldView_vs } from "../src/game/ui/battleField/BattleFieldView_vs";
import { BattleFieldView_vs2 } from "../src/game/ui/battleField/BattleFieldView_vs2";
import { Dungeon_item } from "../src/game/ui/dungeon/Dungeon_item";
import { DungeonStageSelectBuffView } from "../src/game/ui/dungeon/DungeonStageBuffsView";
import { SubscreenMain_dungeonView } from "../src/game/ui/dungeon/SubscreenMain_dungeonView";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { ChestBossView } from "../src/game/ui/reward/ChestBossView";
import { RewardBox } from "../src/game/ui/reward/RewardBox";
import { TowerKuaiTianView } from "../src/game/ui/towerUp/TowerUpVariationsView";
import { TowerUpView } from "../src/game/ui/towerUp/TowerUpView";
import { RoleChallengeCurBoss } from "../src/net/cmd/RoleChallengeCurBoss";
import { RoleDoneVS } from "../src/net/cmd/RoleDoneVS";
import { GDRole } from "../src/net/data/GDRole";
import type { GGDRole } from "../src/net/data/GGDRole";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

/**
 * One server is shared by the whole suite. The tests change its accounts and fill its request log,
 * so beforeEach has to put both back before the next test counts requests or reads a role.
 */
let server: LocalServer;
/**
 * Deep copy of the veteran's role taken right after the server starts, before a battle has written
 * to it. It is a source for further copies and must not be handed to the server itself.
 */
let pristine: Obj;
/**
 * Parameters of the logged requests with this command name, in log order. A request that the
 * server refuses is counted too, which the refused realm report depends on. The log is emptied
 * before a test, so the counts are per test.
 */
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
/**
 * Looks the role up again on each call. beforeEach replaces the account's roles object, so a
 * reference kept from an earlier test would point at a role the server no longer uses.
 */
const serverRole = () => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);

beforeAll(async () => {
  // Recording has to be on: sent() gets its answers from the server's request log.
  server = await startEngineClockServer({ sampleDir, record: true, seed: 5 });
  pristine = structuredClone(server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!) as Obj;
});
afterAll(async () => {
  await server.stop();
});
let pristineReturning: Obj;
beforeEach(() => {
  // The ??= takes this copy at the first beforeEach, which still runs ahead of the first test.
  // Later runs keep that copy, so changes such as the raised level in the ranked duel don't get
  // into it.
  pristineReturning ??= structuredClone(server.accounts.account(RETURNING_PLATFORM_ID).roles[1]!) as Obj;
  server.accounts.account(RETURNING_PLATFORM_ID).roles = { 1: structuredClone(pristineReturning) };
  // The role is cloned again for the test about to run, because the battles write to it. Without
  // this, the first test would leave realm 2 passed, and the next tests, which expect the same
  // realm under way with a choice pending, could not start.
  server.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  // Empties the array in place, so the server goes on logging into the same array. Waits such as
  // "length === 1" rely on starting from zero.
  server.game.requests.length = 0;
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  // Closing the run releases its views, which logs: the console stays captured until then.
  resetStartUp();
  vi.restoreAllMocks();
});

/**
 * Finds an open view by its class among the direct children of the layer and answers the first
 * match, or null if there is no layer or no such view. It looks once and doesn't wait, so callers
 * poll it through until(). The abstract constructor type lets abstract classes be passed as well.
 */
function open<T>(cls: abstract new (...a: any[]) => T): T | null {
  for (const c of layer()?.children ?? []) {
    const v = c.getComponent(cls as never) as T | null;
    if (v) return v;
  }
  return null;
}

/**
 * Plays the game on until get() gives something truthy and answers that value, so one call both
 * waits for a view and fetches it. False, null, undefined, 0 and an empty string count as "not
 * yet"; a condition where one of these is a real answer must be written as a comparison, as with
 * preRunWin below.
 */
async function until<T>(what: string, get: () => T | null | undefined | false, seconds = 30): Promise<T> {
  // Kept outside the callback so that the value which ended the wait is the one returned. A second
  // lookup afterwards could already find something else.
  let v: T | null | undefined | false = null;
  const ok = await play(seconds, () => {
    v = get();
    return !!v;
  });
  // A timeout fails with the name of the step that hung. The test on v also narrows its type to T
  // for the return.
  if (!ok || !v) throw new Error(`timed out waiting until ${what}`);
  return v;
}

/** The realm list's fight button of realm `id`, tapped; answers the battle view once it is ready. */
async function openRealm(id: number): Promise<BattleFieldView_dungeon> {
  const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  // Accepts a null or absent list of missing things. The check comes first so that a broken
  // start-up fails here and not as a timeout on some view later.
  expect(run.handOver?.missing ?? null).toBeNull();
  SubscreenMain_dungeonView.show();
  const list = await until("the realm list opened", () => open(SubscreenMain_dungeonView));
  // The rows may show later than the list, and a row may not have its seed yet, hence the polling
  // and the optional access.
  const row = await until(`row ${id} showed`, () =>
    list.node.getComponentsInChildren(Dungeon_item).find((r) => r.seed?.id === id),
  );
  row.btn_fight();
  // Answers as soon as the view is on the layer. Its state need not be Ready by then: the callers
  // first settle the pending skill choice and then wait for Ready themselves.
  return until("the realm battle opened", () => open(BattleFieldView_dungeon));
}

/** Picks the first offer of a pending choice. */
async function choose(): Promise<void> {
  const choice = await until("the skill choice opened", () => open(DungeonStageSelectBuffView));
  // Lets a second of play pass on the opened pop-up before the pick is tapped.
  await play(1);
  choice.btn_getItem1();
}

/** Fights the current wave to its end: the march, the entrance, the battle at speed 5. */
async function fightWave(view: BattleFieldView_dungeon): Promise<void> {
  // The order is Ready, fight(), Battle, then the speed. A pending choice must be settled before
  // this is called, since the wave is waited for in its Ready state.
  await until("the wave was ready", () => view.sm?.curState === DungeonViewState.Ready);
  view.fight();
  await until("the battle began", () => view.sm?.curState === DungeonViewState.Battle);
  // Set once the state is Battle, when the stage is there to take the speed; the non-null
  // assertion relies on that wait.
  view.battleFieldStage!.setSpeedRate(5);
  // hasResult becomes true for a win and a loss alike, so this helper doesn't tell who won. The
  // limit is 240 seconds of play in place of the default 30.
  await until("the wave ended", () => view.battleFieldStage?.battleField?.hasResult, 240);
}

/** Takes the reward box as a player does. */
async function takeReward(): Promise<void> {
  const box = await until("the reward box opened", () => open(RewardBox));
  // Clicks again at each poll, as the box may need several clicks. It stops when the box reports
  // itself complete or has been destroyed, because a click may also close it.
  await until("its rows showed", () => {
    box.btn_click();
    return box.isComplete || !box.isValid;
  });
}

describe("the realm battle over the socket", () => {
  it("finishes the run under way: choices, waves, reports and the close", async () => {
    const view = await openRealm(2);
    expect(view.dunId).toBe(2);
    // The run under way starts with a choice still open, and the wave gets Ready after it is made.
    // The same pair of choose() and fightWave() is repeated for the second wave.
    await choose();
    await fightWave(view);
    const field = view.battleFieldStage!.battleField!;
    expect(field.teams[0]!.heroes.length).toBeGreaterThan(0);
    // The battle's end and its report are separate moments: hasResult is already true here, while
    // the request may still be on its way.
    await until("the pass was reported", () => sent("RolePassDungeon").length === 1);
    const pass = sent("RolePassDungeon")[0]!;
    expect(pass["wave"]).toBe(1);
    expect((pass["heroHPs"] as number[]).every((r) => r === 1)).toBe(true);
    expect(sent("RoleActiveSpecialSkills").map((p) => p["dungeonId"])).toEqual([2]);
    await takeReward();
    // Checked between the first wave's reward and the next choice, while the view is still open
    // and has moved on to the second wave.
    expect(view.waveItems.length).toBe(3);
    expect(view.n_waveItemRoot!.x).toBe(-300);
    await choose();
    await fightWave(view);
    await until("the last wave was reported", () => sent("RolePassDungeon").length === 2);
    await takeReward();
    await until("the view closed", () => !view.isValid);
    // Read from the server's role, not the client's, so it shows that the second report was
    // accepted and closed the realm.
    expect(serverRole()["myDungeons"][2]["allPassed"]).toBe(true);
    // A start was sent for wave 1 and one for wave 2, in that order, which matches the two passes
    // counted above.
    expect(sent("RoleStartDungeon").map((p) => p["wave"])).toEqual([1, 2]);
  }, 300_000);

  it("gives a wave up from the pause (failed on the server) and leaves by the exit (nothing sent)", async () => {
    const view = await openRealm(2);
    await choose();
    await until("the wave was ready", () => view.sm?.curState === DungeonViewState.Ready);
    view.fight();
    await until("the battle began", () => view.sm?.curState === DungeonViewState.Battle);
    view.btn_pause();
    const pause = await until("the pause opened", () => open(BattleFieldPauseView));
    await play(1);
    pause.btn_exit();
    await until("the view closed", () => !view.isValid);
    // The log is read after the view has gone, so a failure sent while closing would be seen as
    // well.
    expect(sent("RoleFailDungeon")).toEqual([]);
    // The realm list stayed open under the battle, so the same run is entered again from its row
    // without a new login. No choice is made this time: the pick from before the exit still
    // stands, and the wave gets to Ready without one.
    const again = await (async () => {
      const list = open(SubscreenMain_dungeonView)!;
      list.node
        .getComponentsInChildren(Dungeon_item)
        .find((r) => r.seed?.id === 2)!
        .btn_fight();
      return until("the realm battle opened again", () => open(BattleFieldView_dungeon));
    })();
    await until("the wave was ready", () => again.sm?.curState === DungeonViewState.Ready);
    again.fight();
    await until("the battle began", () => again.sm?.curState === DungeonViewState.Battle);
    again.btn_pause();
    const pause2 = await until("the pause opened", () => open(BattleFieldPauseView));
    await play(1);
    pause2.btn_giveUp();
    // Since the exit sent no failure, a count of 1 here comes from the give-up alone.
    await until("the wave was failed on the server", () => sent("RoleFailDungeon").length === 1);
    expect(sent("RoleFailDungeon")).toEqual([{ dungeonId: 2 }]);
    const lose = await until("the defeat summary opened", () => open(BattleFieldLose2View));
    // After a give-up the view closes through the defeat summary, so the summary must be confirmed
    // before waiting for the view to go.
    lose.btn_ok();
    await until("the view closed", () => !again.isValid);
  }, 300_000);
});

describe("a refused realm report", () => {
  it("closes the finished battle back to the realm list after the server's error", async () => {
    const view = await openRealm(2);
    await choose();
    await until("the wave was ready", () => view.sm?.curState === DungeonViewState.Ready);
    view.fight();
    await until("the battle began", () => view.sm?.curState === DungeonViewState.Battle);
    // the run ends on the server meanwhile: the pass of this wave is refused
    serverRole()["myDungeons"][2]["inProgress"] = false;
    // Sped up after the run was ended on the server. In the other order the wave might finish and
    // be reported while the run still counts as in progress.
    view.battleFieldStage!.setSpeedRate(5);
    await until("the wave ended", () => view.battleFieldStage?.battleField?.hasResult, 240);
    // the veteran's formation wins this wave
    expect(view.battleFieldStage!.battleField!.state).toBe(BattleFieldStateEnum.Win);
    // This sees the request reach the log; the refusal itself shows in what follows: the view
    // closes, the list is still there and no reward box is open.
    await until("the pass was refused", () => sent("RolePassDungeon").length === 1);
    await until("the view closed", () => !view.isValid);
    expect(open(SubscreenMain_dungeonView)).not.toBeNull();
    expect(open(RewardBox)).toBeNull();
  }, 300_000);
});

describe("the tower battle over the socket", () => {
  it("plays a floor from the tower screen: the hero form, the battle and the pass", async () => {
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    TowerUpView.show();
    // The notice comes up with the tower screen and is closed first, as a player would, before the
    // tower is used.
    const notice = await until("the day change's notice showed", () => open(TowerKuaiTianView));
    notice.btn_close();
    const tower = await until("the tower opened", () => open(TowerUpView));
    await play(1);
    // Remembered before the fight, to be compared with the floor offered afterwards.
    const floor = NetManager.role.myTower.getStageCanFight();
    tower.btnFight();
    const form = await until("the hero form opened", () => open(BattleFieldHeroFormView));
    await play(1);
    form.btn_fight();
    // The view can be on the layer before its battle exists. The condition gives the view once the
    // battle field is there, so the speed can be set on the next line.
    const view = await until(
      "the tower battle loaded",
      () => open(BattleFieldView_towerUp)?.battleFieldStage?.battleField && open(BattleFieldView_towerUp),
    );
    view.battleFieldStage!.setSpeedRate(5);
    // The "&& view" makes the wait answer the view instead of the bare flag.
    const won = await until("the floor ended", () => view.battleFieldStage?.battleField?.hasResult && view, 240);
    // The outcome is read now because the view closes by itself next, and its stage can't be
    // counted on after that.
    const win = won.battleFieldStage!.battleField!.state === BattleFieldStateEnum.Win;
    await until("the view closed", () => !won.isValid, 60);
    // Either outcome is accepted, with its own rule: a win sends one pass marked manual and moves
    // the floor on, a loss sends no pass.
    if (win) {
      expect(sent("RolePassCurrentTowerStage")).toEqual([{ manual: true }]);
      expect(NetManager.role.myTower.getStageCanFight()).not.toBe(floor);
    } else expect(sent("RolePassCurrentTowerStage")).toEqual([]);
  }, 300_000);
  it("gives a floor up from the pause: the defeat banner, nothing sent, back on the tower screen", async () => {
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    TowerUpView.show();
    (await until("the day change's notice showed", () => open(TowerKuaiTianView))).btn_close();
    const tower = await until("the tower opened", () => open(TowerUpView));
    await play(1);
    const floor = NetManager.role.myTower.getStageCanFight();
    tower.btnFight();
    const form = await until("the hero form opened", () => open(BattleFieldHeroFormView));
    await play(1);
    form.btn_fight();
    const view = await until(
      "the tower battle loaded",
      () => open(BattleFieldView_towerUp)?.battleFieldStage?.battleField && open(BattleFieldView_towerUp),
    );
    await play(1);
    view.btn_pause();
    (await until("the pause opened", () => open(BattleFieldPauseView))).btn_giveUp();
    const banner = await until("the defeat banner showed", () => open(BattleFieldResultEffect));
    // The result banner's class alone doesn't tell a win from a defeat here; the node's name does.
    expect(banner.node.name).toBe("BattleFieldEffectLose");
    await until("the view closed", () => !view.isValid, 60);
    expect(sent("RolePassCurrentTowerStage")).toEqual([]);
    // Compares identity: it is the very screen opened before the fight, which stayed under the
    // battle, not a newly opened one.
    expect(open(TowerUpView)).toBe(tower);
    expect(NetManager.role.myTower.getStageCanFight()).toBe(floor);
  }, 300_000);
});

describe("the boss challenge's battle over the socket", () => {
  // Shared by the boss tests. The challenge is requested first, and the battle view is shown after
  // that request's callback has run. It answers once the battle field exists, which is before the
  // boss has entered.
  async function openBoss(): Promise<BattleFieldView_boss> {
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    let paid = false;
    NetManager.instance.requestCmdMode(RoleChallengeCurBoss(), () => {
      paid = true;
    });
    await until("the challenge was paid", () => paid);
    BattleFieldView_boss.show(null, null);
    return until("the boss battle loaded", () => {
      const v = open(BattleFieldView_boss);
      return v?.battleFieldStage?.battleField ? v : null;
    });
  }

  it("reports the fight with the boss's remaining share and shows the damage done", async () => {
    const view = await openBoss();
    // The boss's HP is kept as a share of its full HP. It is read before the fight, because the
    // report changes it on the server.
    const start = Number(serverRole()["bossLevel"]["bossHP"]);
    view.battleFieldStage!.setSpeedRate(5);
    // hpMax above 0 is the sign that the boss is on the field. The damage text below needs this
    // value.
    await until("the boss entered", () => view.hpMax > 0, 120);
    expect(view.bossStartRate).toBe(start);
    await until("the fight ended", () => view.battleFieldStage?.battleField?.hasResult, 600);
    // The fight ends in one of two reports, a kill or a failure, so their counts are added and
    // must come to exactly one.
    await until("the fight was reported", () => sent("RoleBossPass").length + sent("RoleBossFail").length === 1);
    const lost = sent("RoleBossFail")[0];
    // Share of HP taken in this fight. A failure reports what is left: from a start of 1 and a
    // reported 0.75, the rate is 0.25. A kill sends no remaining share, so the whole starting
    // share was taken.
    const rate = lost ? start - Number(lost["bossHP"]) : start;
    // the boss landed and could be hurt: the fight took some of its HP
    expect(rate).toBeGreaterThan(0);
    const chest = await until("the boss reward opened", () => open(ChestBossView));
    // Points and percentage are both rounded down, the percentage to two decimals. With hpMax 2000
    // and a rate of 0.25 this gives 500 points and 25%; a rate of 0.12345 becomes floor(1234.5) /
    // 100 = 12.34%.
    expect(chest.label_dmg!.string).toBe(
      `你对BOSS造成了${Math.floor(view.hpMax * rate)}点(${Math.floor(rate * 10000) / 100}%)伤害`,
    );
    chest.btn_close();
    await until("the view closed", () => !view.isValid);
    // the dialog's prefab is released (and logged) a moment after it has gone
    await play(2);
  }, 300_000);

  it("gives up before the boss has entered: the level's share reported, no damage, the view closes", async () => {
    const view = await openBoss();
    const start = Number(serverRole()["bossLevel"]["bossHP"]);
    // Paused straight after loading, with no wait for hpMax, so the boss has not entered yet.
    view.btn_pause();
    const pause = await until("the pause opened", () => open(BattleFieldPauseView));
    await play(1);
    pause.btn_giveUp();
    await until("the fight was reported", () => sent("RoleBossFail").length === 1);
    // The reported share equals the starting one: a start of 0.6 would be sent as 0.6, not as 0 or
    // 1, so giving up early costs the boss nothing.
    expect(sent("RoleBossFail")).toEqual([{ bossHP: start }]);
    await until("the view closed", () => !view.isValid);
    expect(open(ChestBossView)).toBeNull();
    expect(serverRole()["bossLevel"]["canTakeReward"]).toBe(false);
  }, 300_000);

  it("with the boss test switch on, fights the test team against the test boss and reports nothing", async () => {
    // The switch is shared state outside the view, so it is turned on before the battle opens and
    // reset in the finally block. Left on after a failed expectation, it would change the battles
    // of later tests.
    TestBossConfig.setOn(true);
    try {
      Object.assign(TestBossConfig.instance, {
        heroLevels: { 101: 20, 103: 20 },
        soldierLevels: { 11: 5, 12: 0 },
        bossId: 4,
        bossLevel: 10,
      });
      const view = await openBoss();
      const field = view.battleFieldStage!.battleField!;
      view.battleFieldStage!.setSpeedRate(5);
      // A battle that ends early also stops the wait; the check of the hero ids then fails at once
      // instead of after a timeout.
      await until("the test heroes went out", () => field.teams[0]!.heroes.length === 2 || field.hasResult, 120);
      // Sorted because the order in which the heroes go out doesn't matter. The default sort
      // compares as text, which is fine for ids of equal length.
      expect(field.teams[0]!.heroes.map((h) => h.seedId).sort()).toEqual([101, 103]);
      expect(field.teams[1]!.heroes).toEqual([]);
      // The view may close by itself soon after the end, so its going counts as the end too.
      await until("the fight ended", () => field.hasResult || !view.isValid, 600);
      await until("the view closed", () => !view.isValid);
      // Paying for the challenge did send a request; what must be absent is a report of the fight,
      // and with it the reward dialog.
      expect([sent("RoleBossPass"), sent("RoleBossFail"), open(ChestBossView)]).toEqual([[], [], null]);
    } finally {
      TestBossConfig.reset();
    }
  }, 300_000);
});

describe("the ranked duel from the rank arena over the socket", () => {
  // the first formation, and the second (unlocked for the test), picked on the bar
  it.each([
    ["0", 1],
    ["1", 2],
  ])(
    "works out the winner with formation %s picked, reports it, then shows the same battle",
    async (button, formation) => {
      // Answers yes to a question box at once, so no confirmation holds the duel up.
      vi.spyOn(MessageBox, "show").mockImplementation((_t, _x, yes) => yes?.());
      // Written to the server's role before the login, so that the client starts with the second
      // formation unlocked and the raised level.
      server.accounts.account(RETURNING_PLATFORM_ID).roles[1]!["bigFormUnlock"] = { 2: true };
      server.accounts.account(RETURNING_PLATFORM_ID).roles[1]!["roleLevel"] = 15;
      const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20000 });
      expect(run.handOver?.missing ?? null).toBeNull();
      SubscreenMain_rankView.show();
      await until("the ladder showed", () => SubscreenMain_rank_main.rankInfos.length > 0);
      RankSelectView.show();
      const list = await until("the opponents showed", () =>
        open(RankSelectView)?.label_count?.string ? open(RankSelectView) : null,
      );
      // A smaller number is a better rank, so this picks the first listed opponent who stands
      // above the player.
      const above = RankSelectView.tempDatas.find((r) => r.rank < NetManager.role.rARank)!;
      // The row is built by hand and bound to the chosen opponent and the open list, so the test
      // doesn't have to find that opponent's row on the screen.
      const row = new RankSelectView_item();
      row.setData(above, list);
      row.btn_fight();
      await until("the match view opened", () => open(RankReadyView));
      // Waits for the battle field and for the active formation bar, since the next step needs
      // both.
      const view = await until("the duel loaded", () => {
        const v = open(BattleFieldView_vs2);
        return v?.battleFieldStage?.battleField && v.bigFormationView?.node.active ? v : null;
      });
      await play(1);
      // the shown field and the pre-run both fight with the formation picked
      view.bigFormationView!.btn_setForm(null, button);
      // Read after the tap. The button's text counts from 0 and the formation type from 1: "0"
      // must give 1 and "1" must give 2.
      const picked = view.battleFieldStage!.battleField!.teams[0]!.bigFormType;
      expect(picked).toBe(formation);
      view.btn_fight();
      // Compared with null because false is a real answer here, a lost pre-run. A plain truthiness
      // test would wait until the timeout on a loss.
      await until("the pre-run ended", () => view.preRunWin !== null, 120);
      await until("the result was reported", () => sent("RoleRankArenaFightResult").length === 1);
      // The report carries the pre-run's winner and is sent without waiting for the shown battle,
      // which is sped up and watched to its end afterwards.
      expect(sent("RoleRankArenaFightResult")[0]!["win"]).toBe(view.preRunWin);
      view.battleFieldStage!.setSpeedRate(5);
      const field = view.battleFieldStage!.battleField!;
      expect(field.teams[0]!.bigFormType).toBe(picked);
      await until("the shown battle ended", () => field.hasResult, 900);
      // The shown battle must end as the pre-run did; otherwise the player would watch a result
      // that differs from the one reported.
      expect(field.state === BattleFieldStateEnum.Win).toBe(view.preRunWin);
      const stats = await until("the statistics opened", () => open(BattleFieldStatisticsView), 60);
      stats.close();
      await until("the view closed", () => !view.isValid);
    },
    300_000,
  );
});

describe("the plain duel over the socket", () => {
  /** A duel with the returning player's first friend, reported as the friend list reports it. */
  async function duel(): Promise<{ view: BattleFieldView_vs; other: number; results: string[] }> {
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    // Without friends this is NaN, which fails the check on the next line before a duel is opened.
    const other = Number(Object.keys(NetManager.role.myFriends ?? {})[0]);
    expect(other).toBeGreaterThan(0);
    const me = NetManager.role.id;
    const results: string[] = [];
    const report = (winner: number) => NetManager.instance.requestCmd(RoleDoneVS(other, winner));
    // The callbacks write their names into results in the order they run, so the tests can check
    // the sequence as well as the outcome. The win and loss callbacks also send the report: it
    // comes from this caller.
    BattleFieldView_vs.vsOtherId(
      other,
      () => results.push("shown"),
      () => {
        results.push("won");
        report(me);
      },
      () => {
        results.push("lost");
        report(other);
      },
      () => results.push("hidden"),
    );
    const view = await until("the duel loaded", () => {
      const v = open(BattleFieldView_vs);
      return v?.battleFieldStage?.battleField ? v : null;
    });
    return { view, other, results };
  }

  it("fights the duel on the walled field and hands the result back after the statistics", async () => {
    const { view, other, results } = await duel();
    expect(view.label_name!.string).not.toBe("");
    view.battleFieldStage!.setSpeedRate(5);
    const field = view.battleFieldStage!.battleField!;
    await until("the duel ended", () => field.hasResult, 900);
    // Read while the view is still open, before the statistics are closed and the view goes with
    // them.
    const won = field.state === BattleFieldStateEnum.Win;
    const stats = await until("the statistics opened", () => open(BattleFieldStatisticsView), 60);
    stats.close();
    await until("the view closed", () => !view.isValid);
    expect(results).toEqual(["shown", won ? "won" : "lost", "hidden"]);
    await until("the result was reported", () => sent("RoleDoneVS").length === 1);
    // The winner is named by role id: the player's own after a win, the friend's after a loss.
    expect(sent("RoleDoneVS")[0]!["winRoleId"]).toBe(won ? NetManager.role.id : other);
  }, 300_000);

  it("gives the duel up from the pause: the loss callback", async () => {
    const { view, results } = await duel();
    await play(2);
    view.btn_pause();
    const pause = await until("the pause opened", () => open(BattleFieldPauseView));
    await play(1);
    pause.btn_giveUp();
    const stats = await until("the statistics opened", () => open(BattleFieldStatisticsView), 60);
    // A duel given up also passes through the statistics, and they must be closed before the view
    // goes and "hidden" is called.
    stats.close();
    await until("the view closed", () => !view.isValid);
    expect(results).toEqual(["shown", "lost", "hidden"]);
  }, 300_000);
});

describe("the escort robbing over the socket", () => {
  it("fights the car's owner and hands the result over as the view goes; a give-up is a loss", async () => {
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    const owner = Number(Object.keys(NetManager.role.myFriends ?? {})[0]);
    // Filled by the callback when the server answers; until then it is null, which keeps the wait
    // below going.
    let snaps: [GGDRole, GGDRole] | null = null;
    GDRole.getServerMeRole((me, other) => {
      snaps = [me, other!];
    }, owner);
    const [me, other] = await until("both snapshots came", () => snaps);
    // Runs one robbing to its end and answers two values: what the view told its caller, and what
    // the field's state says. The same two snapshots serve both runs.
    const rob = async (giveUp: boolean) => {
      const hidden: boolean[] = [];
      BattleFieldView_escort.show(me, other, null, null, (win) => hidden.push(win));
      const view = await until("the robbing loaded", () => {
        const v = open(BattleFieldView_escort);
        return v?.battleFieldStage?.battleField ? v : null;
      });
      expect(view.label_name!.string).not.toBe("");
      const field = view.battleFieldStage!.battleField!;
      if (giveUp) {
        view.btn_pause();
        const pause = await until("the pause opened", () => open(BattleFieldPauseView));
        await play(1);
        pause.btn_giveUp();
      } else {
        view.battleFieldStage!.setSpeedRate(5);
        await until("the robbing ended", () => field.hasResult, 900);
      }
      // A give-up counts as a loss whatever state the field is in, so the state is consulted just
      // for the battle fought out.
      const won = !giveUp && field.state === BattleFieldStateEnum.Win;
      // Waits for the hand-over callback, which carries the result, and not for the view's
      // validity as in the other tests.
      await until("the view closed", () => hidden.length === 1);
      return [hidden[0], won];
    };
    // The fight may go either way; what matters is that the told result agrees with the field.
    const [told, won] = await rob(false);
    expect(told).toBe(won);
    expect(await rob(true)).toEqual([false, false]);
  }, 300_000);
});
