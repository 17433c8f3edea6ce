/*
 * Holds one side's fighters and runs them through the separate passes of an update: admission,
 * movement, gathering touches and handling them. A new fighter waits in newFighters until
 * update_add moves it to fighters, the list the other passes walk. The team comes from a pool and
 * needs its field from newOne until release.
 */
import { BattleFieldConfig } from "../../game/battleField/BattleFieldConfig";
import { PoolManager } from "../../lib/PoolManager";
import type { TemperOneselfField } from "./TemperOneselfField";
import type { TemperOneselfFighter } from "./TemperOneselfFighter";
import { TemperOneselfHero } from "./TemperOneselfHero";
import type { TemperOneselfObject } from "./TemperOneselfObject";

/** One side of the training field; team 0 receives the hero whenever it is empty. */
export class TemperOneselfTeam {
  private static readonly pool = PoolManager.registPool<TemperOneselfTeam>(PoolManager.ModuleTemperOneselfField);
  index = 0;
  temperOneselfField: TemperOneselfField | null = null;
  newFighters: TemperOneselfFighter[] = [];
  fighters: TemperOneselfFighter[] = [];
  newObjects: TemperOneselfObject[] = [];
  objects: TemperOneselfObject[] = [];

  static newOne(field: TemperOneselfField, index: number): TemperOneselfTeam {
    // A pooled team already has empty lists, since release replaced them, so only the field and
    // index are set.
    const t = TemperOneselfTeam.pool.pop() ?? new TemperOneselfTeam();
    t.temperOneselfField = field;
    t.index = index;
    return t;
  }

  release(): void {
    // Waiting fighters must be released too, as they are not in fighters yet.
    for (const f of this.newFighters) f.release();
    for (const f of this.fighters) f.release();
    this.newFighters = [];
    this.fighters = [];
    this.newObjects = [];
    this.objects = [];
    this.temperOneselfField = null;
    TemperOneselfTeam.pool.push(this);
  }

  update_add(): void {
    const field = this.temperOneselfField!;
    if (this.fighters.length === 0 && this.index === BattleFieldConfig.TEAM_ME)
      field.addFighter(TemperOneselfHero.newOne(field, this.index, field.getNewId(), field.heroType, 0, 0));
    // Walking backwards reverses the queue: waiting [A, B] join as [B, A], and the later passes,
    // also backwards, then reach A before B.
    for (let i = this.newFighters.length - 1; i >= 0; i--) {
      const f = this.newFighters[i]!;
      this.fighters.push(f);
      field.onAddFighter?.(f);
    }
    this.newFighters = [];
  }

  update_move(): void {
    for (let i = this.fighters.length - 1; i >= 0; i--) {
      const f = this.fighters[i]!;
      // A paused fighter skips its whole move, state machine included. A pause of 10 uses up ten
      // calls, and the eleventh moves it again.
      if (f.hitPauseFrameCount <= 0) f.update_move();
      else f.hitPauseFrameCount--;
    }
  }

  update_getTouchInfo(): void {
    for (let i = this.fighters.length - 1; i >= 0; i--) this.fighters[i]!.update_getTouchInfo();
  }

  update_touch(): void {
    for (let i = this.fighters.length - 1; i >= 0; i--) this.fighters[i]!.update_touch();
  }
}
