import { registerClass } from "../../../engine/classRegistry";
import { ExArray } from "../../../lib/ex/ExArray";
import { PoolManager } from "../../../lib/PoolManager";
import type { Rand } from "../../../lib/Rand";
import { EnterPerfectTypeEnum } from "../../../seed/ex/ExSeedManagerBattleSetting";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import type { BattleField } from "../BattleField";
import type { Playground } from "../playground/Playground";
import { PlaygroundManager } from "../playground/PlaygroundManager";
import { StageConfig } from "../StageConfig";
import { GameLevelCircleObstruct, type PerfectInfo } from "./GameLevelCircleObstruct";
import { GameLevelTypeEnum } from "./GameLevelTypeEnum";

export { GameLevelTypeEnum } from "./GameLevelTypeEnum";

export const NeiCircleNeiR = 1.57;
export const NeiCircleWaiR = 1.66;
export const WaiCircleNeiR = 1.7705;
export const WaiCircleWaiR = 1.915;
export const NeiBoatR = 2.3;
export const WaiBoatR = 2.7;
export const BoatSize = WaiBoatR - NeiBoatR;

const PILLARS = PlaygroundManager.PillarCount;

/**
 * The arena of one battle: its size and up to two rings of moving obstacles (from a layout of the
 * arena-layout file) that entering soldiers must cross, and the pick-ups it drops into the rings.
 */
export class GameLevelInfo {
  private static readonly pool = PoolManager.registPool<GameLevelInfo>(PoolManager.ModuleBattleField);

  type: GameLevelTypeEnum = GameLevelTypeEnum.None;
  rotateEnabled = true;
  width = 8;
  height = 8;
  halfWidth = 4;
  halfHeight = 4;
  r = 4;
  /** Index 0 the inner ring, 1 the outer; either may be absent. */
  circleObstructs: (GameLevelCircleObstruct | null)[] = [null, null];
  pillarShowRates: number[] = [];
  nextMakePropFrameIndex = 0;
  /** The battle's own copy of its layout (a layout record is never changed by a battle). */
  playground: Playground | null = null;

  /**
   * A level of `type` with the layout `playgroundId` (below 0: none). On the first wave of the campaign
   * (`isFirstWave`, an input of the battle) the layout starts at 90 degrees.
   */
  static newOne(
    type: GameLevelTypeEnum,
    playgroundId: number,
    rand: Rand,
    width = 8,
    height = 8,
    isFirstWave = false,
  ): GameLevelInfo {
    const level = GameLevelInfo.pool.pop() ?? new GameLevelInfo();
    level.init(type, playgroundId, rand, width, height, isFirstWave);
    return level;
  }

  init(
    type: GameLevelTypeEnum,
    playgroundId: number,
    rand: Rand,
    width: number,
    height: number,
    isFirstWave: boolean,
  ): void {
    this.type = type;
    this.rotateEnabled = true;
    this.pillarShowRates.length = 0;
    if (type === GameLevelTypeEnum.伸缩墙) for (let j = 0; j < PILLARS; j++) this.pillarShowRates.push(0);
    this.width = width;
    this.height = height;
    this.halfWidth = width / 2;
    this.halfHeight = height / 2;
    this.r = Math.min(this.halfWidth, this.halfHeight);
    const shared = PlaygroundManager.instance.get(playgroundId);
    const layout = shared ? shared.clone() : null;
    if (layout && isFirstWave) layout.startRadian = Math.PI / 2;
    this.playground = layout;
    this.circleObstructs[0] = null;
    this.circleObstructs[1] = null;
    if (layout) this.buildRings(layout);
    this.nextMakePropFrameIndex = 0;
    this.refreshPropMake(rand);
  }

  private buildRings(p: Playground): void {
    const s = this.r / StageConfig.StageR;
    const inR = ((NeiCircleNeiR + NeiCircleWaiR) / 2) * s;
    const inW = (NeiCircleWaiR - NeiCircleNeiR) * s;
    const outR = ((WaiCircleNeiR + WaiCircleWaiR) / 2) * s;
    const outW = (WaiCircleWaiR - WaiCircleNeiR) * s;
    const t = this.type;
    const make = (index: number, mask: number, moves: Playground["move_frames_in"], r: number, w: number, boatR = 0) =>
      GameLevelCircleObstruct.newOne(index, mask, moves, p.accPF, p.startRadian, r, w, t, boatR);
    if (t === GameLevelTypeEnum.转墙) {
      if (p.blockMask_in !== 0) this.circleObstructs[0] = make(0, p.blockMask_in, p.move_frames_in, inR, inW);
      if (p.blockMask_out !== 0) this.circleObstructs[1] = make(1, p.blockMask_out, p.move_frames_out, outR, outW);
    } else if (t === GameLevelTypeEnum.伸缩墙) {
      if (p.blockMask_in !== 0) this.circleObstructs[0] = make(0, p.blockMask_in, p.move_frames_in, outR, outW);
      if (p.blockMask_out !== 0) this.circleObstructs[1] = make(1, p.blockMask_out, p.move_frames_out, outR, outW);
    } else if (t === GameLevelTypeEnum.轮渡) {
      const boatR = NeiBoatR * s;
      const inUse = p.blockMask_in !== 0;
      const outUse = p.blockMask_out !== 0;
      this.circleObstructs[0] = make(
        0,
        inUse ? p.blockMask_in : p.blockMask_out,
        inUse ? p.move_frames_in : p.move_frames_out,
        NeiBoatR * s,
        BoatSize * s,
        boatR,
      );
      this.circleObstructs[1] = make(
        1,
        outUse ? p.blockMask_out : p.blockMask_in,
        outUse ? p.move_frames_out : p.move_frames_in,
        WaiBoatR * s,
        BoatSize * s,
        boatR,
      );
    }
  }

  /** One stage tick: the rings move; on data steps (not `skip`) the level may drop a pick-up. */
  update(field: BattleField | null, skip: boolean): void {
    const show = this.pillarShowRates;
    const stretch = this.type === GameLevelTypeEnum.伸缩墙;
    if (stretch) show.fill(0);
    if (this.rotateEnabled) {
      for (let i = this.circleObstructs.length - 1; i >= 0; i--) {
        const ring = this.circleObstructs[i];
        if (!ring) continue;
        ring.update();
        if (stretch) {
          const rs = ring.pillarShowRates;
          for (let j = 0; j < PILLARS; j++) if (rs[j] > show[j]) show[j] = rs[j];
        }
      }
    }
    if (!skip && field && field.makePropEnabled && field.goOutSoldierEnabled) this.tryMakeProp(field);
  }

  /** Schedules the next pick-up try: between `makeProCDMin` and `makeProCDMax` seconds later. */
  refreshPropMake(rand: Rand): void {
    const min = SeedManagerBattleSetting.makeProCDMin;
    const max = SeedManagerBattleSetting.makeProCDMax;
    this.nextMakePropFrameIndex += (min + (max - min) * rand.getFloat()) * 30;
  }

  tryMakeProp(field: BattleField): void {
    if (field.frameIndex < this.nextMakePropFrameIndex) return;
    const order = ExArray.shuffle(this.circleObstructs, field.rand);
    for (let i = order.length - 1; i >= 0; i--) {
      const ring = order[i];
      if (ring?.tryMakeProp(field)) break;
    }
    ExArray.release(order);
    this.refreshPropMake(field.rand);
  }

  /**
   * Tests a walking soldier against the rings (the outer first): -1 a wall or a fall, a prop type when
   * it takes a pick-up, 0 otherwise. The look-ahead passes no field, may-take off and no perfect info.
   */
  touch(
    field: BattleField | null,
    gatePillar: number,
    x: number,
    y: number,
    touchR: number,
    reach: number,
    mayTake: boolean,
    perfect: PerfectInfo | null,
  ): number {
    for (let i = this.circleObstructs.length - 1; i >= 0; i--) {
      const ring = this.circleObstructs[i];
      if (!ring) continue;
      const result = ring.touch(
        field,
        gatePillar,
        this.halfWidth,
        this.halfHeight,
        x,
        y,
        touchR,
        reach,
        mayTake,
        perfect,
      );
      if (perfect && perfect.enterPerfectType >= EnterPerfectTypeEnum.最牛) perfect = null;
      if (result !== 0) return result;
    }
    return 0;
  }

  release(): void {
    for (let i = this.circleObstructs.length - 1; i >= 0; i--) {
      this.circleObstructs[i]?.release();
      this.circleObstructs[i] = null;
    }
    this.playground = null;
    GameLevelInfo.pool.push(this);
  }
}

registerClass("GameLevelInfo", GameLevelInfo);
