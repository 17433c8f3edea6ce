// A soldier's visual on the training field: the battle's soldier visual in its team colour, one still
// frame of its move animation, moved halfway on a data step and snapped on the frame between.

import { Color, instantiate, type Prefab, type Sprite } from "../../../../../engine";
import { registerClass } from "../../../../../engine/classRegistry";
import { PoolItemType } from "../../../../../lib/PoolItemType";
import { PoolManager } from "../../../../../lib/PoolManager";
import { Rand } from "../../../../../lib/Rand";
import type { TemperOneselfFighter } from "../../../../../temperOneselfField/data/TemperOneselfFighter";
import { CameraGroupIndexEnum } from "../../../battleField/CameraGroupIndex";
import { BattleFieldStageSoldier } from "../../../battleField/fighter/BattleFieldStageSoldier";
import { FighterAnimationTypeEnum as A } from "../../../battleField/frameAnimation/FighterAnimationTypeEnum";
import type { FighterFrameAnimationGroup } from "../../../battleField/frameAnimation/FighterFrameAnimationGroup";
import { FrameAnimationManager } from "../../../battleField/frameAnimation/FrameAnimationManager";
import type { StageTemperOneselfField } from "../../StageTemperOneselfField";
import { StageTemperOneselfFighter } from "../../StageTemperOneselfFighter";
import { startDirection } from "../directions";

/**
 * Takes a visual from the pool or converts a battle soldier node, dresses it for one stage and one
 * fighter, then lets it follow that fighter's data until release. Everything that depends on the
 * fighter is set again in init, because a pooled visual comes back with its node and image from
 * earlier use. The inherited base holds the link to stage and data and does the moving.
 */
export class StageTemperOneselfSoldier extends StageTemperOneselfFighter {
  private static readonly pool = PoolManager.registPool<StageTemperOneselfSoldier>(
    PoolManager.ModuleTemperOneselfField,
    PoolItemType.component,
  );

  image: Sprite | null = null;
  animationGroup: FighterFrameAnimationGroup | null = null;

  /** A visual from the pool, or one converted from the battle's soldier prefab. */
  static newOne(
    stage: StageTemperOneselfField,
    prefab: Prefab | null,
    data: TemperOneselfFighter,
  ): StageTemperOneselfSoldier {
    let v = StageTemperOneselfSoldier.pool.pop();
    // Only an empty pool needs the prefab, so a null prefab goes unnoticed while pooled visuals
    // last.
    if (!v) {
      if (!prefab) throw new Error("历练: 没有士兵的预制体");
      const node = instantiate(prefab);
      const battle = node.getComponent(BattleFieldStageSoldier);
      v = node.addComponent(StageTemperOneselfSoldier);
      // The battle component is read for its image before it is removed; afterwards this class
      // alone drives the node.
      v.image = battle?.image ?? null;
      if (battle) node.removeComponent(battle);
    }
    v.init(stage, data);
    return v;
  }

  init(stage: StageTemperOneselfField, data: TemperOneselfFighter): void {
    this.initBase(stage, data);
    const image = this.image;
    if (image) {
      // Looked up by fighter type, then by team index; a gap at either level gives black.
      image.node.color = BattleFieldStageSoldier.teamsColors[data.type]?.[data.teamIndex] ?? Color.BLACK;
      image.setMaterial(0, stage.mat_default);
    }
    const s = BattleFieldStageSoldier.SoldierImageScale;
    this.node.setScale(s, s, s);
    const g = FrameAnimationManager.instance.getAnimationGroup(data.type);
    this.animationGroup = g;
    // Placement comes before the zIndex at the end of init, which is computed from the node's z.
    this.placeAtData();
    const list = g?.getList(A.移动, startDirection(g, data.teamIndex));
    if (image && list && list.length > 0) {
      // One random frame is picked per init, so soldiers of the same type can stand in different
      // poses.
      const frame = list[Rand.rand.getInt(list.length)];
      image.spriteFrame = frame?.image ?? null;
      image.node.scaleX = frame?.scaleX ?? 1;
    }
    if (image) image.node.groupIndex = CameraGroupIndexEnum.camera_2;
    this.node.zIndex = this.node.z * stage.zIndexScale;
  }

  _update(snap: boolean): void {
    this.followData(snap);
  }

  /**
   * The visual goes into the pool last, once it is cleared and detached. The node is not
   * destroyed, since newOne hands it out again.
   */
  release(): void {
    this.releaseBase();
    if (this.image) this.image.spriteFrame = null;
    this.animationGroup = null;
    this.node.removeFromParent();
    StageTemperOneselfSoldier.pool.push(this);
  }
}

registerClass("StageTemperOneselfSoldier", StageTemperOneselfSoldier);
