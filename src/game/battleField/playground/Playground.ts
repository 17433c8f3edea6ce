import type { BinReader } from "../../../lib/BinReader";
import { StageConfig } from "../StageConfig";
import { PlaygroundMoveInfo } from "./PlaygroundMoveInfo";

const DirectRadian = (2 * Math.PI) / 24;

/** One obstacle layout of the arena-layout file: the ring masks, their move segments, acceleration, start. */
export class Playground {
  id = 0;
  /** Blocked cells of the inner ring (bit k = cell k); 0 = no inner ring on wall levels. */
  blockMask_in = 0;
  blockMask_out = 0;
  move_frames_in: PlaygroundMoveInfo[] = [];
  move_frames_out: PlaygroundMoveInfo[] = [];
  /** Angular acceleration in radians per stage tick squared. */
  accPF = 100;
  startRadian = 0;

  load(reader: BinReader): Playground {
    this.id = reader.readInt16();
    this.blockMask_in = reader.readInt();
    this.blockMask_out = reader.readInt();
    this.move_frames_in = [];
    for (let n = reader.readInt8(); n > 0; n--) this.move_frames_in.push(new PlaygroundMoveInfo().load(reader));
    this.move_frames_out = [];
    for (let n = reader.readInt8(); n > 0; n--) this.move_frames_out.push(new PlaygroundMoveInfo().load(reader));
    const acc = reader.readNumber();
    this.accPF = acc * (Math.PI / 180) * StageConfig.StageSPF * StageConfig.StageSPF;
    this.startRadian = reader.readNumber() * DirectRadian;
    return this;
  }

  /** A copy for one battle, so that nothing a battle does to its layout reaches the shared record. */
  clone(): Playground {
    const p = new Playground();
    p.id = this.id;
    p.blockMask_in = this.blockMask_in;
    p.blockMask_out = this.blockMask_out;
    p.move_frames_in = this.move_frames_in.map((m) => m.clone());
    p.move_frames_out = this.move_frames_out.map((m) => m.clone());
    p.accPF = this.accPF;
    p.startRadian = this.startRadian;
    return p;
  }
}
