import type { BattleField } from "../BattleField";
import type { BattleFieldHit } from "../hit/BattleFieldHit";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";

/**
 * Base of what skills, fighters, props and team effects put on the field to act in later data frames.
 * An object made in step N first acts in step N+1; one that sets `dead` is taken off at the start of
 * the next step and released.
 */
export abstract class BattleFieldObject {
  battleField: BattleField | null = null;
  id = 0;
  teamIndex = 0;
  x = 0;
  y = 0;
  atk = 0;
  hurtRate = 0;
  splashHurtRate = 0;
  /** The fixed damage of the objects that deliver a given amount. */
  hurt = 0;
  hit: BattleFieldHit | null = null;
  /** The object owns `hit` and releases it with itself. */
  autoRealseHit = false;
  frameIndex = 0;
  dead = false;
  /** The object lives in the field's own lists (`addObjectGlobal`) rather than a team's. */
  isGlobal = false;

  initBase(
    team: BattleFieldTeam,
    x: number,
    y: number,
    atk: number,
    hurtRate: number,
    splashHurtRate: number | null | undefined,
    hit: BattleFieldHit | null,
    autoRealseHit: boolean,
  ): void {
    this.battleField = team.battleField;
    this.id = team.battleField ? team.battleField.getNewId() : 0;
    this.teamIndex = team.index;
    this.x = x;
    this.y = y;
    this.atk = atk;
    this.hurtRate = hurtRate;
    this.splashHurtRate = splashHurtRate ?? 0;
    this.hit = hit;
    this.autoRealseHit = autoRealseHit;
    this.hurt = 0;
    this.frameIndex = 0;
    this.dead = false;
  }

  initBaseImmediateHurt(
    team: BattleFieldTeam,
    x: number,
    y: number,
    hurt: number,
    hit: BattleFieldHit | null,
    autoRealseHit: boolean,
  ): void {
    this.battleField = team.battleField;
    this.id = team.battleField ? team.battleField.getNewId() : 0;
    this.teamIndex = team.index;
    this.x = x;
    this.y = y;
    this.hurt = hurt;
    this.hit = hit;
    this.autoRealseHit = autoRealseHit;
    this.frameIndex = 0;
    this.dead = false;
  }

  /** One data frame of the object; called only by the field and the teams. */
  abstract update(): void;

  /** Clears the base references; each kind also clears its own and returns to its pool. */
  release(): void {
    this.isGlobal = false;
    this.battleField = null;
    if (this.autoRealseHit && this.hit) this.hit.release();
    this.hit = null;
    this.autoRealseHit = false;
  }
}
