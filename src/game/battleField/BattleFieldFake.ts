import { PoolManager } from "../../lib/PoolManager";
import { Rand } from "../../lib/Rand";
import type { BattleField } from "./BattleField";
import { BattleFieldTeamFake } from "./BattleFieldTeamFake";
import { GameLevelInfo } from "./gameLevel/GameLevelInfo";

/**
 * The go-out look-ahead of one field: ghost soldiers walk the entry path over a copy of the level whose
 * walls move exactly as the battle's, so that a side that sends its soldiers by itself knows on which
 * frames a soldier gets through. It runs on its own copy of the level and draws nothing from the battle.
 */
export class BattleFieldFake {
  private static readonly pool = PoolManager.registPool<BattleFieldFake>(PoolManager.ModuleBattleField);

  battleField: BattleField | null = null;
  teams: (BattleFieldTeamFake | null)[] = [];
  frameIndex = 0;
  /** The look-ahead's own copy of the level. */
  gameLevelInfo: GameLevelInfo | null = null;
  private rand: Rand | null = null;

  /** A look-ahead over `level`, a fresh copy of the field's level that only it moves. */
  static newOne(field: BattleField, level: GameLevelInfo, rand: Rand): BattleFieldFake {
    const o = BattleFieldFake.pool.pop() ?? new BattleFieldFake();
    o.battleField = field;
    o.gameLevelInfo = level;
    o.rand = rand;
    o.frameIndex = 0;
    o.teams.length = field.teams.length;
    for (let i = field.teams.length - 1; i >= 0; i--) {
      const team = field.teams[i];
      o.teams[i] = team.bossType > 0 || team.heroBossType > 0 ? null : BattleFieldTeamFake.newOne(o, team);
    }
    return o;
  }

  /** A look-ahead with its own copy of the field's level (made with a generator of its own). */
  static newOneForField(field: BattleField): BattleFieldFake {
    const rand = Rand.newOne(1, true);
    const level = GameLevelInfo.newOne(
      field.levelType,
      field.playgroundId,
      rand,
      field.width,
      field.height,
      field.isFirstWave,
    );
    return BattleFieldFake.newOne(field, level, rand);
  }

  /** One look-ahead step, called like the field's `update`, twice a data frame. */
  update(skip: boolean): void {
    this.gameLevelInfo?.update(null, true);
    const teams = this.teams;
    for (let i = teams.length - 1; i >= 0; i--) teams[i]?.update_enter();
    if (skip) return;
    for (let i = teams.length - 1; i >= 0; i--) teams[i]?.update_add();
    this.frameIndex++;
  }

  /** Advances the ghosts only (the look-ahead's entrance phase). */
  update_enter(): void {
    const teams = this.teams;
    for (let i = teams.length - 1; i >= 0; i--) teams[i]?.update_enter();
  }

  release(): void {
    for (let i = this.teams.length - 1; i >= 0; i--) this.teams[i]?.release();
    this.teams.length = 0;
    this.gameLevelInfo?.release();
    this.gameLevelInfo = null;
    this.rand?.release();
    this.rand = null;
    this.battleField = null;
    BattleFieldFake.pool.push(this);
  }
}
