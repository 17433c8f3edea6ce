// The development entry of the legion grid battle and of the season-war duel replay, whose openers (the
// attack view of the grid formation, the legion war's history, the season war's battlefield viewer) are not
// built: `?open=BattleFieldView_grid` attacks the player's first friend's base as a legion war's live attack
// does (the player's snapshot with the attack layout, the result uploaded and the server's copy awaited,
// the result view after the battle), and `?open=BattleFieldView_recorder` fetches the local server's sample
// city battle and watches its first duel as the battlefield viewer does.

import { TestBattleFieldGongHuiZhanEnable } from "../../../lib/Config";
import { isNotBuiltYet } from "../../../lib/classesNotBuiltYet";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { RoleFamilyBattleOneResult } from "../../../net/cmd/RoleFamilyBattleOneResult";
import { V2WarGetBattleInfos } from "../../../net/cmd/V2WarGetBattleInfos";
import { GDFamilyBattleOneResult } from "../../../net/data/GDFamilyBattleOneResult";
import { GDRole } from "../../../net/data/GDRole";
import { GDWarBattle } from "../../../net/data/GDWarBattle";
import { GGDRole } from "../../../net/data/GGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { BattleFieldRecorder } from "../../battleField/recorder/BattleFieldRecorder";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import { StaticRoot } from "../../run/StaticRoot";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { BattleFieldView_grid, type GridAnswer } from "./BattleFieldView_grid";
import { BattleFieldView_recorder } from "./BattleFieldView_recorder";
import "./warBattlePrefabs";

/** The city battle of the local server's sample that the replay page watches. */
export const SAMPLE_WAR_BATTLE_ID = 20;
/** The battlefield viewer closes a finished replay this long after its result (seconds). */
const REPLAY_CLOSE_DELAY = 1;
const RESULT_VIEW = "FamilyFightResultView";

const hideMain = () => SubscreenMain.tryHide();
const showMain = () => SubscreenMain.tryShow();

/** Whether the server's copy is the uploaded attack: the same seed, attacker, defender, stars and rate. */
function isCopyOf(copy: GDFamilyBattleOneResult, sent: GDFamilyBattleOneResult): boolean {
  return (
    copy.randSeed === sent.randSeed &&
    copy.fromRoleId === sent.fromRoleId &&
    copy.tgtRoleId === sent.tgtRoleId &&
    copy.lostStars === sent.lostStars &&
    copy.showPoint === sent.showPoint
  );
}

/**
 * A live attack's upload: the result goes to the server; its copy answers with the server's seed and both
 * snapshots (nothing when the copy is not the attack); a refused upload stops the battle.
 */
export function uploadGridResult(result: GDFamilyBattleOneResult, answer: GridAnswer): void {
  NetManager.instance.requestCmdMode(
    RoleFamilyBattleOneResult(result.toParam()),
    (_id, env) => {
      const body = env.body ?? {};
      const copy = new GDFamilyBattleOneResult();
      if (body.result && typeof body.result === "object") copy.setValue(body.result);
      if (!isCopyOf(copy, result)) {
        answer(false);
        return;
      }
      let defender: GGDRole | null = null;
      if (body.tgtRoleInfo && typeof body.tgtRoleInfo === "object") {
        defender = new GGDRole();
        defender.setValue(body.tgtRoleInfo);
      }
      answer(false, copy.randSeed, copy.attackRole, defender);
    },
    (id, env) => {
      NetManager.instance.defaultFailure("RoleFamilyBattleOneResult")(id, env);
      answer(true);
    },
  );
}

/** The legion war's result view after a battle, or, while it is not built, one line and straight on. */
export function showGridResult(result: GDFamilyBattleOneResult, isZhanLing: boolean, done: () => void): void {
  if (isNotBuiltYet(RESULT_VIEW)) {
    console.error(
      `${RESULT_VIEW} 未完成: 军团战结果 ${result.lostStars} 星, 摧毁率 ${ExNumber.rateNumberToString(result.showPoint)}`,
    );
    done();
    return;
  }
  const mine = result.fromRoleId === NetManager.role.id;
  ExGameModulManager.instance.show_familyFightResultView(
    result.lostStars,
    result.showPoint,
    mine,
    isZhanLing,
    null,
    done,
  );
}

/** Attacks the base of role `targetId` as a legion war's live attack does; `onHidden` when the battle view has gone. */
export function attackGrid(targetId: number, onHidden: (() => void) | null = null): void {
  GDRole.getServerMeRole((_me, defender) => {
    if (!defender) {
      console.error(`军团战: 服务器没有给出玩家 ${targetId} 的数据`);
      onHidden?.();
      return;
    }
    // the attacker's snapshot of the live record takes the attack layout
    const attacker = new GGDRole().copyFrom(NetManager.role as never, true);
    void BattleFieldView_grid.show(
      false,
      attacker,
      "",
      defender,
      "",
      null,
      hideMain,
      (_view, result, answer) => uploadGridResult(result, answer),
      (result, done) => showGridResult(result, false, done),
      () => {
        showMain();
        onHidden?.();
      },
    );
  }, targetId);
}

/** Watches one duel of a battle as the battlefield viewer does; `onHidden` when the replay has closed. */
export function watchDuel(battle: GDWarBattle, scheduleId: number, onHidden: (() => void) | null = null): boolean {
  const schedule = battle.scheduleList().find((s) => s.id === scheduleId);
  if (!schedule || (schedule.players ?? []).length !== 2) {
    console.error(`国战: 战斗 ${battle.id} 没有第 ${scheduleId} 回合`);
    return false;
  }
  const recorder = BattleFieldRecorder.newOneByPlayers(
    battle.id,
    schedule.id,
    schedule.players,
    battle.attackKingdom,
    battle.defendKingdom,
    schedule.endTime,
  );
  const mirrored = schedule.isMirrored(readValue(NetManager.role.v2WarInfo?.kingdom), battle.attackKingdom);
  BattleFieldView_recorder.checkMode(recorder.teamSettings, () => {
    void BattleFieldView_recorder.show(
      true,
      mirrored,
      recorder,
      schedule,
      hideMain,
      (view) => StaticRoot.later(() => view.close(true), REPLAY_CLOSE_DELAY),
      () => {
        recorder.release();
        showMain();
        onHidden?.();
      },
    );
  });
  return true;
}

/** Fetches a battle of the season war by id from the player's war server. */
export function fetchWarBattle(battleId: number, done: (battle: GDWarBattle | null) => void): void {
  const role = NetManager.role;
  NetManager.instance.requestCmdMode(V2WarGetBattleInfos(role.sIdW || role.sId, [battleId]), (_id, env) => {
    const data = env.body?.battles?.[battleId];
    if (!data || typeof data !== "object") {
      console.error(`国战: 服务器没有战斗 ${battleId}`);
      done(null);
      return;
    }
    const battle = new GDWarBattle();
    battle.setValue(data);
    done(battle);
  });
}

DevScreens.register("BattleFieldView_grid", () => {
  GDFamilyBattleOneResult.heroHpInReplay = TestBattleFieldGongHuiZhanEnable || DevScreens.gridHeroHp;
  const id = Number(Object.keys(NetManager.role.myFriends ?? {})[0]);
  if (id > 0) attackGrid(id);
  else console.error("军团战: 没有好友的基地可以进攻");
});

DevScreens.register("BattleFieldView_recorder", () =>
  fetchWarBattle(SAMPLE_WAR_BATTLE_ID, (battle) => {
    const first = battle?.scheduleList()[0];
    if (battle && first) watchDuel(battle, first.id);
  }),
);
