import { instantiate } from "../../../../engine/instantiate";
import type { Node } from "../../../../engine/Node";
import type { Prefab } from "../../../../engine/Prefab";
import { isAssetId } from "../../../../lib/assetId";
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import type { BattleFieldFighter } from "../../../battleField/fighter/BattleFieldFighter";
import type { BattleFieldStage } from "../BattleFieldStage";
import type { BattleFieldStageFighter } from "./BattleFieldStageFighter";

/** A model visual class: its component on the prefab and its `init`. */
type ModelVisual = BattleFieldStageFighter & {
  init(stage: BattleFieldStage, fighter: BattleFieldFighter, shadow: Node | null): void;
};

/**
 * The visual of a boss or hero boss from its model prefab: at once when the prefab is there (the hero
 * boss's is loaded before the battle), else when it arrives, then put on the stage like any fighter visual
 * unless the battle or the fighter has gone meanwhile. A prefab without the visual's component, or none
 * at all, gives no visual (said on the console).
 */
export function modelVisual<T extends ModelVisual>(
  stage: BattleFieldStage,
  fighter: BattleFieldFighter,
  cls: abstract new (...a: any[]) => T,
  load: (done: (prefab: Prefab | null) => void) => void,
): T | null {
  if (!isAssetId(fighter.seedId)) {
    console.error(`战斗舞台: 模型 ${fighter.seedId} 不是模型编号`);
    return null;
  }
  let sync = true;
  let made: T | null = null;
  const field = stage.battleField;
  load((prefab) => {
    const late = !sync;
    if (late && (stage.battleField !== field || fighter.dead || !stage.isValid)) return;
    if (!prefab) {
      console.error(`战斗舞台: 模型 ${fighter.seedId} 没有加载`);
      return;
    }
    const node = instantiate(prefab);
    const v = node.getComponent(cls);
    if (!v) {
      console.error(`战斗舞台: 模型 ${fighter.seedId} 的预制体没有它的组件`);
      node.destroy();
      return;
    }
    v.init(stage, fighter, stage.battleFieldStageShow?.node_bossShadow ?? null);
    if (!late) {
      made = v;
      return;
    }
    stage.mainBox_2.addChild(node);
    stage.fighters.setValue(fighter.id, v);
    if (fighter.type === BattleFieldFighterTypeEnum.Boss) stage.stageBoss = v;
    else stage.stageHeroBoss = v;
  });
  sync = false;
  return made;
}
