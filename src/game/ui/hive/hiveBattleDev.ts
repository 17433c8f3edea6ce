// A team-maze fight without walking to it: the field of the open maze view (else the running maze's stage read
// into a field of its own, the own avatar on its saved place), the nearest enemy that is neither beaten nor
// being fought computed against the own avatar, reported, and once the server has locked it to the player
// replayed on the battle screen. The development entry `?open=BattleFieldView_hive` and the headless client's
// `--mode hive` play it.

import type { HiveEnemy } from "../../../hive/data/HiveEnemy";
import type { HiveField } from "../../../hive/data/HiveField";
import { HiveFieldMaker } from "../../../hive/data/HiveFieldMaker";
import { hiveFightOutcome } from "../../../hive/data/HiveFight";
import type { HiveHero } from "../../../hive/data/HiveHero";
import { isEnemy } from "../../../hive/data/hiveKinds";
import { addHiveMembers } from "../../../hive/data/hiveMembers";
import { myRoleId } from "../../../hive/data/hiveTeamState";
import { HiveNetManager } from "../../../hive/net/HiveNetManager";
import { readValue } from "../../../net/data/readValue";
import type { BattleFieldResult } from "../../battleField/BattleFieldResult";
import { TeamMazeManager } from "../../teamMaze/TeamMazeManager";
import { BattleFieldView_hive } from "../battleField/BattleFieldView_hive";
import { InfoBox } from "../info/InfoBox";

export interface HiveBattleHooks {
  /** The replay's result record (valid during the call) and what the replay would report: as the report did. */
  onResult?: ((result: BattleFieldResult, replay: { enemyHp: number[]; duration: number }) => void) | null;
  /** The battle screen has gone. */
  onHideEnd?: (() => void) | null;
  /** Nothing to fight (no running maze, no enemy left, the report refused): said to the player too. */
  onNone?: ((why: string) => void) | null;
}

/** The nearest enemy to the avatar that is neither beaten nor being fought, or none. */
export function nearestHiveEnemy(field: HiveField, avatar: HiveHero): HiveEnemy | null {
  let best: HiveEnemy | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const k of field.grids.keys) {
    const cell = field.grids.map[k]!;
    const m = cell.mechanisms?.find((x) => isEnemy(x) && !x.isOpened() && !x.isFtghting());
    if (isEnemy(m)) {
      const d = (cell.x - avatar.x) ** 2 + (cell.z - avatar.z) ** 2;
      if (d < bestD) {
        best = m;
        bestD = d;
      }
    }
  }
  return best;
}

/** Fights the nearest enemy of the running team maze and replays the fight (see the top of the file). */
export function playNearestHiveFight(hooks: HiveBattleHooks = {}): void {
  const none = (why: string) => {
    InfoBox.show(why);
    hooks.onNone?.(why);
  };
  void TeamMazeManager.instance
    .checkTeamMazeInfo()
    .catch((e: unknown) => console.error(`游园: 读取组队迷宫失败: ${String(e)}`))
    .then(() => {
      const tm = TeamMazeManager.instance.teamMaze;
      if (!tm) {
        none("没有进行中的组队迷宫");
        return;
      }
      // the maze view's field, when one is open, is the one its listener keeps up to date: it stays as it is
      const open = HiveNetManager.instance?.hiveField;
      if (open) {
        fightOn(open, false, hooks, none);
        return;
      }
      HiveFieldMaker.loadStage(
        readValue(tm.stage),
        (f) => f.setEvents(),
        (field) => fightOn(field, true, hooks, none),
      );
    });
}

/** Fights on `field`; an own field (made for this fight) gets the team and a listener, let go at the end. */
function fightOn(field: HiveField, own: boolean, hooks: HiveBattleHooks, none: (why: string) => void): void {
  if (own) {
    addHiveMembers(field, myRoleId());
    HiveNetManager.init(field);
  }
  const done = () => {
    if (!own) return;
    // a maze view that opened meanwhile keeps its own listener
    if (HiveNetManager.instance?.hiveField === field) HiveNetManager.destroy();
    field.release();
  };
  const avatar = field.getMeHero();
  const enemy = avatar ? nearestHiveEnemy(field, avatar) : null;
  if (!avatar || !enemy) {
    done();
    none("没有可以挑战的敌人");
    return;
  }
  const colorId = enemy.atGrid?.colorId ?? 0;
  const heroIds = enemy.enemyHeroIds.slice();
  const enemyId = enemy.id;
  enemy.calFight(
    avatar,
    (me, other, seed, settings) => {
      const rec = TeamMazeManager.instance.teamMaze?.data.mazeEnemies[enemyId];
      const lockedToMe = readValue(rec?.lockBy) === myRoleId();
      done();
      if (!lockedToMe) {
        none("敌人正在被其他玩家挑战");
        return;
      }
      BattleFieldView_hive.show(
        colorId,
        heroIds,
        me,
        other,
        seed,
        settings,
        null,
        hooks.onHideEnd ?? null,
        (result) => {
          // counted at the frame the field gave its result, as the report was: the record is made then, while
          // the shown field has stepped once more by the time the result effect hands it over
          const shown = BattleFieldView_hive.instance?.battleFieldStage?.battleField;
          if (shown) hooks.onResult?.(result, hiveFightOutcome(shown, heroIds, result.frameCount));
        },
      );
    },
    () => {
      done();
      hooks.onNone?.("战斗结果被拒绝");
    },
  );
}
