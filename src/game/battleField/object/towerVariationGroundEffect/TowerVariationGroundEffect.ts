import type { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { XorFloat100 } from "../../../../lib/XorFloat100";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldHit } from "../../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { TowerVariationGroundEffectLike } from "../BattleFieldObjectTowerVariationGround";
import { TowerVariationGroundEffectTypeEnum } from "./TowerVariationGroundEffectType";

/**
 * One effect of a tower variation ground on one kind of fighter: a heal or a damage of its rate (argument 0)
 * × the fighter's max hp. A plain record, held by the ground that uses it.
 */
export class TowerVariationGroundEffect implements TowerVariationGroundEffectLike {
  readonly type: TowerVariationGroundEffectTypeEnum;
  /** The kind of fighter the effect reaches. */
  readonly tartgetType: BattleFieldFighterTypeEnum;
  readonly args: (XorFloat100 | undefined)[] = [];

  constructor(
    type: TowerVariationGroundEffectTypeEnum,
    targetType: BattleFieldFighterTypeEnum,
    args: readonly (number | undefined)[],
  ) {
    this.type = type;
    this.tartgetType = targetType;
    args.forEach((v, i) => {
      if (v !== undefined) this.args[i] = new XorFloat100(v);
    });
  }

  use(fighter: BattleFieldFighter, hit: BattleFieldHit, x: number, y: number): void {
    if (fighter.type !== this.tartgetType) return;
    const rate = this.args[0]?.value ?? 0;
    if (this.type === TowerVariationGroundEffectTypeEnum.恢复) {
      if (fighter.addHp(fighter.hpMax * rate) != null) fighter.battleField?.onAddHpFigter(fighter);
    } else {
      fighter.skillController?.addUnderAttackInfo(
        BattleFieldHitInfo.newOneSourcelessHurt(rate * fighter.hpMax, hit, x, y),
      );
    }
  }
}
