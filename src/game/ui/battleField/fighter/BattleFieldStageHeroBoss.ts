import { getClassByName, registerClass } from "../../../../engine/classRegistry";
import type { Node } from "../../../../engine/Node";
import type { Prefab } from "../../../../engine/Prefab";
import { BattleSoundTypeEnum } from "../../../../lib/BattleSoundTypeEnum";
import { Rand } from "../../../../lib/Rand";
import { SoundPlayer } from "../../../../lib/SoundPlayer";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import type { BattleFieldFighter } from "../../../battleField/fighter/BattleFieldFighter";
import { BossMoveStateEnum as BossMoveState } from "../../../battleField/fighter/boss/BossMoveStateEnum";
import { DeadTypeEnum } from "../../../battleField/fighter/DeadType";
import { ResManager } from "../../../res/ResManager";
import { ParticleShowType } from "../../particle/Particle";
import { ParticleUtil } from "../../particle/ParticleUtil";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageModelFighter } from "./BattleFieldStageModelFighter";
import { HeroBossSkillState } from "./bossStates";
import type { HeroBoss_eff } from "./HeroBoss_eff";
import { HeroBossAnimManager } from "./HeroBossAnimManager";
import { modelVisual } from "./modelVisuals";

/** The height from which a hero boss drops in. */
export const HeroBossStartY = 5;

/** Clip names by model id; other models name their clips "Idle", "Attack", "Active", "Passive". */
const ClipNames: Readonly<Record<number, readonly string[]>> = {
  104: ["Idle", "Attack", "Passive"],
  121: ["Idle", "Attack", "Active  ", "Passive"],
  166: ["idle_01", "attack", "active", "passive"],
  501: ["Idle", "Attack", "Skill"],
  502: ["Idle", "Attack", "Skill"],
  503: ["Idle", "Attack", "Skill"],
  504: ["Idle", "Attack", "Skill"],
  505: ["Idle", "Attack", "Skill"],
};
const DefaultClipNames: readonly string[] = ["Idle", "Attack", "Active", "Passive"];

/** The models that have an effect script. */
export const HeroBossEffectModels: readonly number[] = [
  101, 102, 103, 104, 105, 109, 110, 112, 114, 116, 120, 121, 124, 126, 129, 130, 135, 137, 138, 139, 140, 143, 144,
  145, 146, 148, 150, 151, 155, 156, 157, 160, 161, 163, 166, 169, 172, 175, 177, 178, 180, 181, 182, 191,
];

/** The frame counts a hero boss's skill controller may set (its defaults otherwise). */
const DefaultFrames = {
  Skill0BeforeFrameCount: 15,
  Skill0AfterFrameCount: 30,
  Skill0JumpFrameCount: 20,
  Skill1BeforeFrameCount: 30,
  Skill1AfterFrameCount: 30,
};

/**
 * A campaign wave's giant enemy hero, shown as a skinned model of its hero: the boss visual's drop,
 * landing, rest, stretched wind-ups and recoveries, turning, shadow and airborne feedback, with the
 * stretches from the skill controller, every skill state handed to the model's effect script, and a death
 * of its own (a smoke burst and a voiced cry). A dead hero boss stays hidden with the stage.
 */
export class BattleFieldStageHeroBoss extends BattleFieldStageModelFighter {
  static readonly clipNames = ClipNames;
  static readonly defaultClipNames = DefaultClipNames;

  effData: HeroBoss_eff | null = null;
  deadSEName = "";

  static newOne(
    stage: BattleFieldStage,
    _prefab: Prefab | null,
    fighter: BattleFieldFighter,
  ): BattleFieldStageHeroBoss | null {
    return modelVisual(stage, fighter, BattleFieldStageHeroBoss, (done) =>
      ResManager.instance.loadHeroBossModel(fighter.seedId, done),
    );
  }

  protected get startY(): number {
    return HeroBossStartY;
  }

  protected get boundsStepByClip(): boolean {
    return true;
  }

  get modelId(): number {
    return SeedManagerHero.getModleId(this.data?.seedId ?? 0);
  }

  setLoopAnimName(name: string): void {
    this.setLoopAnim(name);
  }

  /** Names the model's clips, starts the first, and makes the model's effect script (none for models without one). */
  initAnims(): void {
    const model = this.modelId;
    const anim = this.anim();
    if (anim) {
      const names = ClipNames[model] ?? DefaultClipNames;
      const clips = anim.getClips();
      for (let i = 0; i < 4 && i < clips.length; i++) {
        const name = names[i];
        if (name !== undefined) anim.renameClip(clips[i]!, name);
      }
      const first = anim.getClips()[0];
      if (first) {
        anim.defaultClip = first;
        anim.play(first.name);
      }
    }
    if (!this.effData && HeroBossEffectModels.includes(model)) {
      const cls = getClassByName(`HeroBoss_eff_${model}`) as unknown as (new () => HeroBoss_eff) | undefined;
      if (cls) this.effData = new cls();
      else console.error(`HeroBoss_eff_${model} is not built yet; the hero boss shows no effects`);
    }
    this.effData?.init(this);
  }

  onDestroy(): void {
    this.effData?.onDestroy();
    this.effData = null;
  }

  skillEffect(state: number): void {
    this.effData?.skillEffect(state);
  }

  /** The first node of that name, depth first, a node before its children. */
  getChild(node: Node, name: string): Node | null {
    if (node.name === name) return node;
    for (const c of node.children) {
      const n = this.getChild(c, name);
      if (n) return n;
    }
    return null;
  }

  init(stage: BattleFieldStage, heroBoss: BattleFieldFighter, shadowNode: Node | null): void {
    this.initY = null;
    this.initBase(stage, heroBoss);
    this.modelNode ??= this.getChild(this.node, "Bip001 Spine") ?? this.getChild(this.node, "Bip001_Spine");
    this.initAnims();
    this.setLoopAnim("站立");
    this.initModel(stage, heroBoss, shadowNode);
    this.refBossAnimCfg = HeroBossAnimManager.instance.get(this.modelId);
    this.placeModel();
    this.deadSEName = HeroBossDeathCry.of(this.modelId);
    this.node.active = true;
  }

  release(): void {
    this.stopList();
    this.releaseModel();
  }

  protected updateMove(state: number, entered: boolean): void {
    switch (state) {
      case BossMoveState.上场下落:
        this.updateDrop();
        if (entered) this.playBossAnim("站立");
        break;
      case BossMoveState.上场僵直:
        if (entered) {
          this.land();
          this.playBossAnim("开场");
          SoundPlayer.playBattle(BattleSoundTypeEnum.撞墙);
        }
        break;
      case BossMoveState.站立:
        if (entered) this.playBossAnim("站立");
        break;
      case BossMoveState.技能:
        this.updateSkill();
        break;
      default:
    }
  }

  private frame(name: keyof typeof DefaultFrames): number {
    const v = this.skillController?.[name];
    return typeof v === "number" ? v : DefaultFrames[name];
  }

  updateSkill(): void {
    this.turnToAim();
    const { state, entered } = this.readSkillState();
    if (state === HeroBossSkillState.技能0跳起) this.hop(this.frame("Skill0JumpFrameCount"));
    if (!entered) return;
    switch (state) {
      case HeroBossSkillState.技能0前摇:
        this.playOver("技能0前摇", this.frame("Skill0BeforeFrameCount"));
        break;
      case HeroBossSkillState.技能0后摇:
        this.playOver("技能0后摇", this.frame("Skill0AfterFrameCount"));
        SoundPlayer.playBattle(BattleSoundTypeEnum.挥刀);
        break;
      case HeroBossSkillState.技能1前摇:
        this.playOver("技能1前摇", this.frame("Skill1BeforeFrameCount"));
        break;
      case HeroBossSkillState.技能1后摇:
        this.playOver("技能1后摇", this.frame("Skill1AfterFrameCount"));
        SoundPlayer.playBattle(BattleSoundTypeEnum.刀砍大);
        break;
      default:
    }
    this.skillEffect(state);
  }

  /** The death: a last update, the shadow hidden, the simulation told, a smoke burst and the cry. */
  tryDead(): void {
    if (this.dead) return;
    this._update();
    this.deadType = DeadTypeEnum.挨打;
    this.dead = true;
    if (this.shadow) this.shadow.active = false;
    const mc = this.model?.moveController as {
      changeState?(s: number): void;
      sm?: { changeState?(s: number): void };
    } | null;
    if (mc?.sm?.changeState) mc.sm.changeState(BossMoveState.死亡);
    else mc?.changeState?.(BossMoveState.死亡);
    const stage = this.stage;
    const f = this.data;
    if (stage && f) {
      const ps = stage.posScale;
      const n = this.node;
      ParticleUtil.makeSplash(
        stage.mat_default,
        SpriteFrames.spriteFrameYan,
        stage.mainBox_2,
        CameraGroupIndexEnum.camera_2,
        ParticleShowType.广告牌,
        ps,
        n.x,
        n.y + 1 * ps,
        n.z,
        100,
        10,
        2 * f.r,
        0.4 * f.r,
        2,
        1,
        1,
        0.5,
        255,
      );
    }
    this.node.active = false;
    SoundPlayer.playBattleByName(this.deadSEName);
  }

  updateDead(): boolean {
    return false;
  }
}

/** The death cry of a hero model. */
export class HeroBossDeathCry {
  /** "b/" + the hero row's death sound; an empty one is one of the eight male and female cries. */
  static of(modelId: number): string {
    let name = SeedManagerHero.get(modelId)?.deadSEName ?? "";
    const r = Rand.rand;
    if (name === "") name = r.getTF() ? "男" : "女";
    if (name === "男" || name === "女") return `b/${name}性死亡${r.getInt(4)}`;
    return `b/${name}`;
  }
}

registerClass("BattleFieldStageHeroBoss", BattleFieldStageHeroBoss);
