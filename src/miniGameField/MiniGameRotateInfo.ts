import { PoolManager } from "../lib/PoolManager";
import { MiniGameFieldFrames } from "./miniGameFieldConstants";

const pool = PoolManager.registPool<MiniGameRotateInfo>(PoolManager.ModuleMiniGameField);

/** One phase of a sliding wall row: a speed per frame (positive to the right) held for a number of frames. */
export class MiniGameRotateInfo {
  speedPF = 0;
  frameCount = 1;

  /** Reads "speed,seconds" (units a second); null when the entry is not two numbers. */
  static newOne(entry: string): MiniGameRotateInfo | null {
    const parts = entry.split(",");
    const speed = Number(parts[0]);
    const secs = Number(parts[1]);
    if (parts.length < 2 || parts[0]!.trim() === "" || !Number.isFinite(speed) || !Number.isFinite(secs)) return null;
    const info = pool.pop() ?? new MiniGameRotateInfo();
    const fps = MiniGameFieldFrames.FPS;
    info.speedPF = speed / fps;
    info.frameCount = Math.max(1, Math.ceil(secs * fps));
    return info;
  }

  release(): void {
    pool.push(this);
  }
}
