import { PoolManager } from "../lib/PoolManager";
import { MiniGameRotateInfo } from "./MiniGameRotateInfo";

const pool = PoolManager.registPool<MiniGameRotateManager>(PoolManager.ModuleMiniGameField);

/** The shortest phase entry that is read; the list ends at the first shorter one (a trailing "|" for one). */
const ENTRY_MIN_LENGTH = 3;

/** The phases of a sliding wall row, played in order and round again. */
export class MiniGameRotateManager {
  readonly infos: MiniGameRotateInfo[] = [];
  infoIndex = 0;
  infoFrameIndex = 0;

  static newOne(text: string): MiniGameRotateManager {
    const m = pool.pop() ?? new MiniGameRotateManager();
    m.infoIndex = 0;
    m.infoFrameIndex = 0;
    for (const entry of (text ?? "").split("|")) {
      if (entry.length < ENTRY_MIN_LENGTH) break;
      const info = MiniGameRotateInfo.newOne(entry);
      if (!info) {
        console.error(`奖励关: 墙的阶段 "${entry}" 不是速度和秒数，其后的阶段已忽略`);
        break;
      }
      m.infos.push(info);
    }
    return m;
  }

  /** This frame's displacement; then the phase clock moves on (to the next phase, round again, when due). */
  getDPos(): number {
    const info = this.infos[this.infoIndex];
    if (!info) return 0;
    this.infoFrameIndex += 1;
    if (this.infoFrameIndex >= info.frameCount) {
      this.infoIndex = (this.infoIndex + 1) % this.infos.length;
      this.infoFrameIndex = 0;
    }
    return info.speedPF;
  }

  release(): void {
    for (const info of this.infos) info.release();
    this.infos.length = 0;
    pool.push(this);
  }
}
