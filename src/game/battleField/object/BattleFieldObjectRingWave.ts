import type { HeroFighterLike } from "../BattleFieldSeams";
import { BattleFieldObjectHero } from "./BattleFieldObjectHero";

/**
 * A ring that grows from radius 0 at its centre to `r` over `frameCount` frames (`frameCount` + 1
 * updates) and strikes each enemy hero it reaches once; soldiers are never struck, and charm is ignored.
 * The kinds say what a strike does.
 */
export abstract class BattleFieldObjectRingWave extends BattleFieldObjectHero {
  r = 0;
  frameCount = 0;
  readonly hitIds: Set<number> = new Set();

  /** A hero the ring has reached for the first time (already entered in `hitIds`). */
  protected abstract strike(h: HeroFighterLike): void;

  update(): void {
    const field = this.battleField;
    if (!field) {
      this.dead = true;
      return;
    }
    const rho = (this.r * this.frameIndex) / this.frameCount;
    const rr = rho * rho;
    const teams = field.teams;
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === this.teamIndex) continue;
      const heroes = teams[t].heroes;
      for (let i = heroes.length - 1; i >= 0; i--) {
        const h = heroes[i];
        if (h.dead || this.hitIds.has(h.id)) continue;
        const dx = h.x - this.x;
        const dy = h.y - this.y;
        if (!(dx * dx + dy * dy <= rr)) continue;
        this.hitIds.add(h.id);
        this.strike(h);
      }
    }
    this.frameIndex++;
    if (!(this.frameIndex <= this.frameCount)) this.dead = true;
  }

  /** Breaks off the hero's skill, its target and its excluded fighter. */
  protected interrupt(h: HeroFighterLike): void {
    h.curSkill = null;
    h.setTargetFighter(null);
    h.excludeFighter = null;
  }

  override release(): void {
    super.release();
    this.hitIds.clear();
  }
}
