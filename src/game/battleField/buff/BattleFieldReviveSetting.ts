import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { HeroFighterLike } from "../BattleFieldSeams";

/** The terms on which a dead hero stands up again in its team's next step. */
export class BattleFieldReviveSetting {
  private static readonly pool = PoolManager.registPool<BattleFieldReviveSetting>(PoolManager.ModuleBattleField);

  hero!: HeroFighterLike;
  hpRate = 1;
  atkRate = 1;
  /** Frames of invincibility after standing up. */
  wudi = 0;

  static newOne(hero: HeroFighterLike): BattleFieldReviveSetting {
    const o = BattleFieldReviveSetting.pool.pop() ?? new BattleFieldReviveSetting();
    o.init(hero);
    return o;
  }

  init(hero: HeroFighterLike): void {
    this.hero = hero;
    this.setting();
  }

  setting(hpRate = 1, atkRate = 1, wudi = 0): void {
    this.hpRate = hpRate;
    this.atkRate = atkRate;
    this.wudi = wudi;
  }

  /** The invincibility frames under the name the team's revival reads. */
  get invincibleFrameCount(): number {
    return this.wudi;
  }

  set invincibleFrameCount(v: number) {
    this.wudi = v;
  }

  release(): void {
    this.hero = null as unknown as HeroFighterLike;
    BattleFieldReviveSetting.pool.push(this);
  }
}

registerClass("BattleFieldReviveSetting", BattleFieldReviveSetting);
