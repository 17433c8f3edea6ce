// STAND-IN for tests only: the least stage boss the timing points need (a fighter of the kind `Boss`
// with the base skill controller). The bosses of a later issue replace it; delete this file then.

import type { BattleField } from "../../src/game/battleField/BattleField";
import { BattleFieldFighter } from "../../src/game/battleField/fighter/BattleFieldFighter";
import { BattleFieldFighterMoveController } from "../../src/game/battleField/fighter/BattleFieldFighterMoveController";
import { BattleFieldFighterSkillController } from "../../src/game/battleField/fighter/BattleFieldFighterSkillController";
import { BattleFieldFighterTypeEnum } from "../../src/game/battleField/fighter/BattleFieldFighterType";

class StandInBossSkillController extends BattleFieldFighterSkillController {
  release(): void {
    this.releaseBase();
  }

  /**
   * Damage is queued in the two lists and settled here, hitInfos before deadHitInfos. Hp stops at
   * 0 and the hit that takes it there is handed to setDeadByHitInfo. With hp 30 and hits of 20 and
   * 15, hp goes to 10, then 0. Hits left once the boss is dead do no damage but are still
   * released.
   */
  update_underAttack(): void {
    const f = this.fighter;
    for (const h of [...this.hitInfos, ...this.deadHitInfos]) {
      if (f && !f.dead) {
        f.hp.value = Math.max(0, f.hp.value - h.hurt);
        if (f.hp.value <= 0) f.setDeadByHitInfo(h);
      }
      h.release();
    }
    // Emptied in place because the hits were just released; leaving them would apply them again on
    // the next call.
    this.hitInfos.length = 0;
    this.deadHitInfos.length = 0;
  }
}

class StandInBossMoveController extends BattleFieldFighterMoveController {
  release(): void {
    this.releaseBase();
  }

  /**
   * Does nothing, so this controller leaves the boss at the point place gave it.
   */
  update(): void {}

  hitMe(): void {}
}

export class StandInBoss extends BattleFieldFighter {
  static place(field: BattleField, teamIndex: number, x: number, y: number, hp = 10000): StandInBoss {
    const team = field.teams[teamIndex]!;
    const b = new StandInBoss();
    b.type = BattleFieldFighterTypeEnum.Boss;
    // Runs before the hp, position and radius below, so that those values stand over whatever the
    // initialisation sets. The team at teamIndex must exist.
    b.initBase(field, 1, 0, 0, team, 1);
    b.isBoss = true;
    b.hpMax = hp;
    b.hp.value = hp;
    b.x = x;
    b.y = y;
    b.r = 0.8;
    b.refreshR();
    b.entered = true;
    b.invincible = false;
    b.invisible = false;
    b.setTouchEnable(true);
    team.fighters.push(b);
    team.bosses.push(b);
    field.goOutFighter(b);
    return b;
  }

  protected initBySeed(): void {
    this.r = 0.8;
  }

  /**
   * Each controller is bound to the boss by initBase before it is stored on it.
   */
  protected initController(): void {
    const m = new StandInBossMoveController();
    m.initBase(this);
    this.moveController = m;
    const c = new StandInBossSkillController();
    c.initBase(this);
    this.skillController = c;
  }

  release(): void {
    this.releaseBase();
  }
}
