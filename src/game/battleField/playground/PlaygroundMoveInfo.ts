import type { BinReader } from "../../../lib/BinReader";
import { StageConfig } from "../StageConfig";

/** 2 pi / 24: one cell of a ring. */
const DirectRadian = (2 * Math.PI) / 24;

/** One move segment of a ring: the angle it turns and its angular speed per stage tick. */
export class PlaygroundMoveInfo {
  radian = 0;
  radianSpeedPF = 0;

  set(radian: number, radianSpeedPF: number): PlaygroundMoveInfo {
    this.radian = radian;
    this.radianSpeedPF = radianSpeedPF;
    return this;
  }

  /** Reads the turn (in cells) and the speed (degrees a second) and converts them. */
  load(reader: BinReader): PlaygroundMoveInfo {
    const turn = reader.readNumber();
    const speed = reader.readNumber();
    this.radian = turn * DirectRadian;
    this.radianSpeedPF = speed * (Math.PI / 180) * StageConfig.StageSPF;
    return this;
  }

  clone(): PlaygroundMoveInfo {
    return new PlaygroundMoveInfo().set(this.radian, this.radianSpeedPF);
  }
}
