import { Component } from "../../../engine/Component";
import { getClassByName, registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Node } from "../../../engine/Node";
import type { Prefab } from "../../../engine/Prefab";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import { RestartGameManager } from "../../run/RestartGameManager";
import type { BattleFieldStage } from "./BattleFieldStage";
import type { BattleFieldStage_base } from "./stage/BattleFieldStage_base";
import { BattleFieldStage_liba } from "./stage/BattleFieldStage_liba";
import { BattleFieldStage_ship } from "./stage/BattleFieldStage_ship";
import { BattleFieldStage_wall } from "./stage/BattleFieldStage_wall";

/** The device's vibration, reached by name (it comes with the native bridges). */
interface VibrateLike {
  vibrateShort(): void;
  vibrateLong(): void;
}

let vibrateWarned = false;

/** Vibrates the device, long or short, through the vibration wrapper; says once when there is none. */
export function vibrate(long: boolean): void {
  const v = getClassByName("VibrateManager") as unknown as VibrateLike | undefined;
  if (v?.vibrateShort) {
    if (long) v.vibrateLong();
    else v.vibrateShort();
    return;
  }
  if (!vibrateWarned) {
    vibrateWarned = true;
    console.warn("战斗舞台: 没有 VibrateManager，不振动");
  }
}

/**
 * The stage show beside the battle stage: it prepares the arena decoration that suits the level (rotating
 * walls, retractable fence or ferry; made by the first battle that needs one and kept), starts combat
 * when the arena is ready, forwards the wall events, and shakes the 3D cameras.
 */
export class BattleFieldStageShow extends Component {
  static readonly shakeArrX: readonly number[] = [5, -6, -13, 3, -5, 2, -8, 3, 0];
  static readonly shakeArrZ: readonly number[] = [7, 7, 3, -6, 5, -8, -10, 10, 0];

  node_cylinder: Node | null = null;
  node_stage: Node | null = null;
  node_bossShadow: Node | null = null;
  node_3DCameras: Node | null = null;

  battleFieldStage: BattleFieldStage | null = null;
  wall: BattleFieldStage_base | null = null;
  shake = false;
  tempIdx = 0;
  tempDuration = 0;
  shakeDuration = 2;
  shakeStrength = 0.005;
  shakeDamping = true;

  /** Prepares the arena; `done` runs once it is ready (at once without a decoration to load). */
  init(done: () => void): void {
    const stageClass = getClassByName("BattleFieldStage") as unknown as (abstract new () => Component) | undefined;
    this.battleFieldStage =
      (this.node_stage && stageClass
        ? (this.node_stage.getComponent(stageClass) as unknown as BattleFieldStage)
        : null) ?? this.battleFieldStage;
    const stage = this.battleFieldStage;
    if (!stage) {
      done();
      return;
    }
    if (this.wall) {
      this.prepare(stage, done);
      return;
    }
    const field = stage.battleField;
    const level = field?.gameLevelInfo?.type ?? GameLevelTypeEnum.None;
    const restartCount = RestartGameManager.restartCount;
    const take = (prefab: Prefab | null, cls: abstract new () => BattleFieldStage_base) => {
      if (restartCount !== RestartGameManager.restartCount || !this.isValid) return;
      if (prefab && !this.wall) {
        const n = instantiate(prefab);
        n.setPosition(0, 0, 0);
        this.node_cylinder?.addChild(n);
        this.wall = n.getComponent(cls);
      }
      this.prepare(stage, done);
    };
    switch (level) {
      case GameLevelTypeEnum.转墙:
        BattleFieldStage_wall.load((p) => take(p, BattleFieldStage_wall));
        return;
      case GameLevelTypeEnum.伸缩墙:
        BattleFieldStage_liba.load((p) => take(p, BattleFieldStage_liba));
        return;
      case GameLevelTypeEnum.轮渡:
        BattleFieldStage_ship.load((p) => take(p, BattleFieldStage_ship));
        return;
      default: {
        const type = field?.type;
        if (type !== BattleFieldTypeEnum.长方形战场 && type !== BattleFieldTypeEnum.大战场) stage.startPlay();
        this.prepare(stage, done);
      }
    }
  }

  private prepare(stage: BattleFieldStage, done: () => void): void {
    const wall = this.wall;
    if (wall) {
      wall.init(stage);
      wall.start_hideWall();
      wall.start_showWall();
    }
    done();
  }

  start_hideWall(): void {
    this.wall?.start_hideWall();
  }

  start_showWall(): void {
    this.wall?.start_showWall();
  }

  end_hideWall(): void {
    this.wall?.end_hideWall();
  }

  /** One play tick of the stage: the decoration follows the simulation. */
  _update(): void {
    this.wall?._update();
  }

  /** Shakes the cameras for `duration` seconds at 0.005 × strength, damped unless told not, with a vibration unless told not. */
  playShake(duration: number, strength = 1, damping = true, vibrateToo = true): void {
    this.shake = true;
    this.shakeDuration = duration;
    this.shakeStrength = 0.005 * strength;
    this.shakeDamping = damping;
    this.tempDuration = 0;
    this.tempIdx = 0;
    if (vibrateToo) vibrate(duration > 0.5);
  }

  update(dt: number): void {
    if (!this.shake) return;
    const cams = this.node_3DCameras;
    const factor = this.shakeDamping
      ? 1 - Math.max(0, Math.min(1, this.shakeDuration > 0 ? this.tempDuration / this.shakeDuration : 1))
      : 1;
    this.tempIdx %= 9;
    const s = this.shakeStrength * factor;
    cams?.setPosition(
      BattleFieldStageShow.shakeArrX[this.tempIdx]! * s,
      cams.y,
      BattleFieldStageShow.shakeArrZ[this.tempIdx]! * s,
    );
    this.tempIdx++;
    this.tempDuration += dt;
    if (this.tempDuration >= this.shakeDuration) {
      this.shake = false;
      cams?.setPosition(0, cams.y, 0);
    }
  }
}

registerClass("BattleFieldStageShow", BattleFieldStageShow);
