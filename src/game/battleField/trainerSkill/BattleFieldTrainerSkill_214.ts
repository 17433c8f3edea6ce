/*
 * Raises a timed zone that buffs the own heroes' attack, keeps a tally of the damage they take
 * during it, and heals part of that when it ends. The parent class drives the timing through do
 * and undo, while onRealDmg is called from outside with each loss. The dmgs map links the three:
 * do empties it, onRealDmg adds to it, undo pays out from it.
 */
import { registerClass } from "../../../engine/classRegistry";
import { ExMap, type IdMap } from "../../../lib/ex/ExMap";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { BuffTypeEnum } from "../buff/BuffType";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerSkillZone } from "./BattleFieldTrainerSkillZone";

/**
 * A zone of `a` s: the own heroes gain attack `b` while it stands, and when it falls each living one gets `c`
 * of the health it really lost meanwhile back.
 */
export class BattleFieldTrainerSkill_214 extends BattleFieldTrainerSkillZone {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerSkill_214>(PoolManager.ModuleBattleField);

  b = 0;
  c = 0;
  /** Health lost per own hero id while the zone is up. */
  dmgs: IdMap<number> | null = null;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill_214 {
    const s = BattleFieldTrainerSkill_214.pool.pop() ?? new BattleFieldTrainerSkill_214();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    this.b = this.getArg("b");
    this.c = this.getArg("c");
    this.init2(this.getArg("a") * 30);
    this.dmgs = ExMap.newOne<number>();
  }

  override do(): void {
    super.do();
    // Without this, losses tallied under an earlier zone would be paid back a second time.
    ExMap.clear(this.dmgs);
    const heroes = this.getMateHeroes([]);
    for (const h of heroes) h.addBuff(-1, 0, 0, BuffTypeEnum.增攻击, this.b, this.during);
  }

  override onRealDmg(heroId: number, damage: number): void {
    // Damage taken while no zone stands is not tallied.
    if (!this.doing || !this.dmgs) return;
    this.dmgs[heroId] = (this.dmgs[heroId] ?? 0) + damage;
  }

  override undo(): boolean {
    // When the parent ends no zone, nothing is healed and the false is passed on.
    if (!super.undo()) return false;
    const dmgs = this.dmgs;
    if (dmgs) {
      const field = this.field;
      for (const key of Object.keys(dmgs)) {
        const f = field.getHero(Number(key));
        // A hero who lost 1000 with c = 0.2 gets 200. One who has died or left the field gets
        // nothing.
        if (f && !f.dead) f.addHp(dmgs[key]! * this.c);
      }
    }
    return true;
  }

  override release(): void {
    super.release();
    ExMap.release(this.dmgs);
    this.dmgs = null;
    BattleFieldTrainerSkill_214.pool.push(this);
  }
}

registerClass("BattleFieldTrainerSkill_214", BattleFieldTrainerSkill_214);
