// The training field's stage: it creates the model once the skill files are loaded, steps it every second
// engine frame, keeps one pooled visual per model fighter under the fighters' layer, turns touches on its
// touch area into the hero's steering and follows the hero with the camera.

import { Component, type EventTouch, Material, type Node, type Prefab, registerClass } from "../../../engine";
import { StateMachine } from "../../../lib/StateMachine";
import { SeedSoldierType } from "../../../seed/SeedSoldier";
import { TemperOneselfField } from "../../../temperOneselfField/data/TemperOneselfField";
import type { TemperOneselfFighter } from "../../../temperOneselfField/data/TemperOneselfFighter";
import { TemperOneselfHero } from "../../../temperOneselfField/data/TemperOneselfHero";
import { TemperOneselfSkillSeedManager } from "../../../temperOneselfField/data/TemperOneselfSkillSeedManager";
import { TemperOneselfSoldier } from "../../../temperOneselfField/data/TemperOneselfSoldier";
import { StageConfig } from "../../battleField/StageConfig";
import { GameSkipManager } from "../../run/GameSkipManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { StageTemperOneselfHero } from "./fighter/hero/StageTemperOneselfHero";
import { StageTemperOneselfSoldier } from "./fighter/soldier/StageTemperOneselfSoldier";
import { StageTemperOneselfFieldStateEnum as S } from "./StageTemperOneselfFieldStateEnum";
import type { StageTemperOneselfFighter } from "./StageTemperOneselfFighter";

/** The field is shown at the battle's scale: one field unit is a quarter of the arena radius. */
const POS_SCALE = StageConfig.StageR / 4;
/** The camera stands behind its target by its height over tan 60° (it looks down at 60°). */
const TAN_60 = 1.732;
/** The largest draw order a node takes, spread over the field's depth. */
const Z_INDEX_RANGE = 32767.5;
/** A finger farther than 10 pixels from where it went down gives a direction (squared). */
const DEAD_ZONE_SQ = 100;
/** The random seed the model is created with, so that a run is the same step for step. */
const FIELD_SEED = 0;

/** The draw-order scale for a field depth: nearer fighters draw over farther ones. */
export function zIndexScaleOf(posScale: number, fieldHeight: number): number {
  return Math.floor((Z_INDEX_RANGE * posScale) / fieldHeight);
}

export class StageTemperOneselfField extends Component {
  prefabHero: Prefab | null = null;
  prefabSoldier: Prefab | null = null;
  node_cameraRoot: Node | null = null;
  mainBox_0: Node | null = null;
  mainBox_1: Node | null = null;
  mainBox_2: Node | null = null;
  mainBox_3: Node | null = null;
  mainBox_4: Node | null = null;
  mainBox_5: Node | null = null;
  mainBoxes: (Node | null)[] = [];
  node_controller: Node | null = null;
  node_joystickCenter: Node | null = null;
  /** The fighters' pictures start black and are tinted by adding their colour, as on the battle stage. */
  mat_default: Material = Object.assign(new Material("mat_default"), { additiveTint: true });
  temperOneselfField: TemperOneselfField | null = null;
  fighters: Record<number, StageTemperOneselfFighter> = {};
  mainHero: StageTemperOneselfHero | null = null;
  sm: StateMachine<S> | null = null;
  skip = false;
  posScale = POS_SCALE;
  zIndexScale = 0;
  downX = 0;
  downY = 0;

  onLoad(): void {
    const c = this.node_controller;
    if (!c) return;
    c.on("touchstart", this.onTouch_start, this);
    c.on("touchmove", this.onTouch_move, this);
    c.on("touchend", this.onTouch_end, this);
    c.on("touchcancel", this.onTouch_end, this);
  }

  /** Loads the skill files of the hero and the shield soldier, then creates the model and starts. */
  loadStage(heroType: number): void {
    TemperOneselfSkillSeedManager.preload([heroType, SeedSoldierType.盾兵], () => {
      if (!this.node?.isValid) return;
      this.temperOneselfField = TemperOneselfField.newOne(FIELD_SEED, heroType);
      this.init();
    });
  }

  init(): void {
    this.mainBoxes = [this.mainBox_0, this.mainBox_1, this.mainBox_2, this.mainBox_3, this.mainBox_4, this.mainBox_5];
    this.posScale = POS_SCALE;
    if (!this.sm) {
      const sm = StateMachine.newOne<S>();
      this.sm = sm;
      const play = GameSkipManager.skipEnable ? () => this.onUpdate_PlayWithSkip() : () => this.onUpdate_Play();
      sm.register(S.None);
      sm.register(S.Init, () => this.onEnter_Init());
      sm.register(
        S.Play,
        () => this.onEnter_Play(),
        () => this.onExit_play(),
        play,
      );
      sm.register(
        S.Win,
        () => this.onEnter_Win(),
        null,
        () => this.onUpdate_Result(),
      );
      sm.register(
        S.Lose,
        () => this.onEnter_Lose(),
        null,
        () => this.onUpdate_Result(),
      );
      sm.register(S.Close);
    }
    const field = this.temperOneselfField;
    if (field) {
      this.zIndexScale = zIndexScaleOf(this.posScale, field.height);
      field.onAddFighter = (f) => this.onAddObject(f);
      field.onRemoveFighter = (f) => this.onRemoveFighter(f);
    }
    this.adjustCamera(0, 0);
    this.sm.changeState(S.Init);
  }

  update(): void {
    if (RestartGameManager.restarting) return;
    this.sm?.update();
  }

  onEnter_Init(): void {
    this.sm?.changeState(S.Play);
  }
  onEnter_Play(): void {}
  onExit_play(): void {}
  onEnter_Win(): void {}
  onEnter_Lose(): void {}
  onUpdate_Result(): void {}

  /** A data step every second frame; the visuals go halfway on it and snap on the frame between. */
  onUpdate_Play(): void {
    const skip = this.skip;
    if (!skip) this.temperOneselfField?.update();
    this.updateVisuals(skip);
    this.skip = !skip;
    this.followHero();
  }

  /** With frame skipping a data step every frame; the visuals snap to their fighters and the camera follows. */
  onUpdate_PlayWithSkip(): void {
    this.temperOneselfField?.update();
    this.updateVisuals(true);
    this.followHero();
  }

  private updateVisuals(snap: boolean): void {
    const gone: number[] = [];
    for (const key of Object.keys(this.fighters)) {
      const v = this.fighters[Number(key)]!;
      if (!v.dead) v._update(snap);
      else if (v.updateDead()) gone.push(Number(key));
    }
    for (const id of gone) {
      this.fighters[id]?.release();
      delete this.fighters[id];
    }
  }

  private followHero(): void {
    const n = this.mainHero?.node;
    if (n) this.adjustCamera(n.x, n.z);
  }

  /** Puts the camera root over x and behind z by its height over tan 60°. */
  adjustCamera(x: number, z: number): void {
    const root = this.node_cameraRoot;
    if (!root) return;
    root.x = x;
    root.z = z + root.y / TAN_60;
  }

  setCamerY(y: number): void {
    if (this.node_cameraRoot) this.node_cameraRoot.y = y;
    this.adjustCamera(0, 0);
  }

  onAddObject(fighter: TemperOneselfFighter): void {
    let v: StageTemperOneselfFighter | null = null;
    if (fighter instanceof TemperOneselfHero) {
      const hero = StageTemperOneselfHero.newOne(this, this.prefabHero, fighter);
      this.mainHero = hero;
      v = hero;
    } else if (fighter instanceof TemperOneselfSoldier)
      v = StageTemperOneselfSoldier.newOne(this, this.prefabSoldier, fighter);
    if (!v) return;
    this.mainBox_2?.addChild(v.node);
    this.fighters[fighter.id] = v;
  }

  onRemoveFighter(fighter: TemperOneselfFighter): void {
    const v = this.fighters[fighter.id];
    if (!v) return;
    delete this.fighters[fighter.id];
    if (v === this.mainHero) this.mainHero = null;
    v.release();
  }

  private heroData(): TemperOneselfHero | null {
    const d = this.mainHero?.data;
    return d instanceof TemperOneselfHero ? d : null;
  }

  onTouch_start(e: EventTouch): void {
    this.heroData()?.setControl(true, null);
    const p = e.getLocation();
    this.downX = p.x;
    this.downY = p.y;
    const marker = this.node_joystickCenter;
    if (!marker) return;
    const at = marker.parent ? marker.parent.convertToNodeSpaceAR(p) : p;
    marker.setPosition(at.x, at.y);
    marker.active = true;
  }

  onTouch_move(e: EventTouch): void {
    const hero = this.heroData();
    if (!hero) return;
    const p = e.getLocation();
    const dx = p.x - this.downX;
    const dy = p.y - this.downY;
    hero.setControl(true, dx * dx + dy * dy > DEAD_ZONE_SQ ? -Math.atan2(dy, dx) : null);
  }

  onTouch_end(): void {
    this.heroData()?.setControl(false);
    if (this.node_joystickCenter) this.node_joystickCenter.active = false;
  }

  release(): void {
    this.sm?.release();
    this.sm = null;
  }

  clear(): void {}
  onDestroy(): void {}
}

registerClass("StageTemperOneselfField", StageTemperOneselfField);
