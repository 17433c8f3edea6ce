import { Color } from "../../../engine/Color";
import { Component } from "../../../engine/Component";
import { getClassByName } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { Prefab } from "../../../engine/Prefab";
import type { Sprite } from "../../../engine/Sprite";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { PoolItemType } from "../../../lib/PoolItemType";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../../battleField/fighter/BattleFieldFighter";
import { DeadTypeEnum } from "../../battleField/fighter/DeadType";
import { StageConfig } from "../../battleField/StageConfig";
import { TeamFormation } from "../../battleField/team/TeamFormation";
import { newSpriteNode } from "../particle/Particle";
import type { BattleFieldStage } from "./BattleFieldStage";
import { CameraGroupIndexEnum } from "./CameraGroupIndex";
import type { BubbleEffectTypeEnum } from "./effect/BubbleEffectType";
import { SpriteFrames } from "./frameAnimation/SpriteFrames";
import "./fighter/fighterClasses";

/**
 * What the stage relies on from every fighter visual (soldiers, heroes, war towers, bosses and hero
 * bosses): its node, its death state and the operations the stage calls each tick and on the field's
 * events. Heroes and towers add an HP bar node (put into box 5), heroes a hit pulse, the skill-use effect
 * and the shadow copy, bosses the model's `body` (its present height).
 */
export interface BattleFieldStageFighterLike {
  node: Node;
  dead: boolean;
  deadType: DeadTypeEnum;
  data: BattleFieldFighter | null;
  _update(skip: boolean): void;
  /** Asked every tick after death: true when the death display is over. */
  updateDead(): boolean;
  tryDead(): void;
  dealEnter(): void;
  showEffect(kind: BubbleEffectTypeEnum): void;
  release(): void;
  hpBar?: Node | null;
  hitScale?: number;
  skillUseEffect?(skillSeedType: number, index: number): void;
  makeShadow?(): void;
  body?: { y: number } | null;
  image?: Sprite | null;
}

/** A fighter-visual class found by name: `newOne` (stage, its prefab or none, the fighter). */
type FighterVisualClass = {
  newOne(
    stage: BattleFieldStage,
    prefab: Prefab | null,
    fighter: BattleFieldFighter,
  ): BattleFieldStageFighterLike | null;
};

const warned: Set<string> = new Set();

/** The side colours of the stand-in visual (my side, the other side). */
const SIDE_COLORS = [new Color(70, 130, 230, 255), new Color(220, 80, 70, 255)];

/**
 * The stand-in of a fighter visual while the visual of its kind does not exist: a plain disc as wide as
 * the fighter in its side's colour that follows the fighter half a data frame behind, like the moving
 * stage objects, and goes as soon as the fighter does.
 */
export class BattleFieldStageFighterPlaceholder extends Component implements BattleFieldStageFighterLike {
  private static readonly pool = PoolManager.registPool<BattleFieldStageFighterPlaceholder>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  stage: BattleFieldStage | null = null;
  data: BattleFieldFighter | null = null;
  image: Sprite | null = null;
  dead = false;
  deadType = DeadTypeEnum.NONE;
  hitScale = 1;
  private lastX = 0;
  private lastZ = 0;

  static newOne(stage: BattleFieldStage, fighter: BattleFieldFighter): BattleFieldStageFighterPlaceholder {
    let v = BattleFieldStageFighterPlaceholder.pool.pop();
    if (!v) {
      const { node, image } = newSpriteNode("FighterPlaceholder", stage.mat_default);
      node.eulerAngles = StageConfig.DefaultEulerAnglesGuangGaoPai;
      node.groupIndex = CameraGroupIndexEnum.camera_2;
      v = node.addComponent(BattleFieldStageFighterPlaceholder);
      v.image = image;
    }
    v.init(stage, fighter);
    return v;
  }

  init(stage: BattleFieldStage, fighter: BattleFieldFighter): void {
    this.stage = stage;
    this.data = fighter;
    this.dead = false;
    this.deadType = DeadTypeEnum.NONE;
    this.hitScale = 1;
    const node = this.node;
    node.color = SIDE_COLORS[fighter.teamIndex === 0 ? 0 : 1]!;
    const frame = SpriteFrames.get("fighter");
    if (this.image) this.image.spriteFrame = frame;
    const s = (2 * Math.max(fighter.r, 0.1) * stage.posScale) / SpriteFrames.frameWidth(frame);
    node.setScale(s, s, s);
    this.lastX = stage.stageX(fighter.x);
    this.lastZ = stage.stageZ(fighter.y);
    node.setPosition(this.lastX, 0, this.lastZ);
    node.zIndex = this.lastZ * StageConfig.ZIndexScale;
    node.opacity = 255;
  }

  _update(skip: boolean): void {
    const f = this.data;
    const stage = this.stage;
    if (!f || !stage || this.dead) return;
    const x = stage.stageX(f.x);
    const z = stage.stageZ(f.y);
    const node = this.node;
    if (skip) node.setPosition(x, 0, z);
    else node.setPosition((this.lastX + x) / 2, 0, (this.lastZ + z) / 2);
    if (!skip) {
      this.lastX = x;
      this.lastZ = z;
    }
    node.zIndex = node.z * StageConfig.ZIndexScale;
  }

  updateDead(): boolean {
    return true;
  }

  tryDead(): void {
    this.dead = true;
    this.deadType = this.data?.deadType ?? DeadTypeEnum.NONE;
    this.data = null;
  }

  dealEnter(): void {}

  showEffect(_kind: BubbleEffectTypeEnum): void {}

  release(): void {
    this.stage = null;
    this.data = null;
    if (this.image) this.image.spriteFrame = null;
    this.node.removeFromParent();
    BattleFieldStageFighterPlaceholder.pool.push(this);
  }
}

/** The visual class of each fighter kind, found by name. */
const VISUAL_NAMES: Readonly<Record<number, string>> = {
  [BattleFieldFighterTypeEnum.士兵]: "BattleFieldStageSoldier",
  [BattleFieldFighterTypeEnum.武将]: "BattleFieldStageHero",
  [BattleFieldFighterTypeEnum.战塔]: "BattleFieldStageWarTower",
  [BattleFieldFighterTypeEnum.Boss]: "BattleFieldStageBoss",
  [BattleFieldFighterTypeEnum.HeroBoss]: "BattleFieldStageHeroBoss",
};

/**
 * The one place the stage makes fighter visuals: by the fighter's kind, the registered visual class of
 * that kind (`newOne(stage, prefab, fighter)`, with the stage's soldier, hero or tower prefab), or the
 * stand-in while the class does not exist (said once per class). A mine gets no visual.
 */
export class BattleFieldStageFighterCreator {
  static newOne(stage: BattleFieldStage, fighter: BattleFieldFighter): BattleFieldStageFighterLike | null {
    if (fighter.type === BattleFieldFighterTypeEnum.战塔 && TeamFormation.isMine(fighter.seedId)) return null;
    const name = VISUAL_NAMES[fighter.type];
    if (!name) return null;
    const cls = getClassByName(name) as unknown as FighterVisualClass | undefined;
    if (cls?.newOne) {
      const prefab =
        fighter.type === BattleFieldFighterTypeEnum.士兵
          ? stage.prefabSoldier
          : fighter.type === BattleFieldFighterTypeEnum.武将
            ? stage.prefabHero
            : fighter.type === BattleFieldFighterTypeEnum.战塔
              ? stage.prefabWarTower
              : null;
      return cls.newOne(stage, prefab, fighter);
    }
    if (!warned.has(name)) {
      warned.add(name);
      console.warn(`战斗舞台: 没有 ${name}，以占位图显示`);
    }
    return BattleFieldStageFighterPlaceholder.newOne(stage, fighter);
  }
}
