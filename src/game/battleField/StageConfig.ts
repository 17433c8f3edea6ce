// Constants of the battle stage: the arena radius in stage units and the stage tick (the simulation reads
// both: the level's rings move at 60 ticks a second, two per data frame), the draw-order factor and the
// rotations of the stage's sprites. Plain numbers only, so that the simulation may import it.

/** A rotation in degrees about x, y and z. */
export interface EulerAngles {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export class StageConfig {
  /** Arena radius in stage units; the stage shows one field unit as StageR / 4 stage units. */
  static readonly StageR = 1.48;
  /** Stage ticks per second. */
  static readonly StageFPS = 60;
  /** Seconds per stage tick. */
  static readonly StageSPF = 1 / 60;
  /** Draw order of a depth-sorted node: its stage z times this. */
  static readonly ZIndexScale = 500;
  /** Degrees by which the stage cameras' field of view narrows as a fight starts. */
  static readonly FightZoomFov = 12;
  /** A sprite tilted towards the stage camera (a billboard). */
  static readonly DefaultEulerAnglesGuangGaoPai: EulerAngles = Object.freeze({ x: -60, y: 0, z: 0 });
  /** A sprite lying flat on the ground. */
  static readonly DefaultEulerAnglesPingXingDiMian: EulerAngles = Object.freeze({ x: -90, y: 0, z: 0 });
  /** A sprite standing upright. */
  static readonly DefaultEulerAnglesChuiZhiDiMian: EulerAngles = Object.freeze({ x: 0, y: 0, z: 0 });
  /** A plain 2D sprite. */
  static readonly DefaultEulerAngles2D: EulerAngles = Object.freeze({ x: 0, y: 0, z: 0 });
}
