// A raft on its dock's board: pushed in one of four directions it slides in a straight line until the next
// rock or dock square stops it (the slide lengths of `HiveRaftDriveInfo`), at 5 units a second. The record's
// move text "c,r,c2,r2" and `doneAt` give the slide it animates.

import { Config } from "../../lib/Config";
import { ExMath, RadOfDeg30, RadOfDeg45, RadOfDeg90 } from "../../lib/ex/ExMath";
import { PoolManager } from "../../lib/PoolManager";
import { StableMath } from "../../lib/StableMath";
import { WordStream } from "../../lib/WordStream";
import type { GDTeamMazeVehicle } from "../../net/data/GDTeamMazeVehicle";
import { toNumber } from "../../net/data/readValue";
import { HiveNetManager } from "../net/HiveNetManager";
import type { HiveDock } from "./HiveDock";
import type { HiveRaftDock } from "./HiveRaftDock";
import { HiveVehicle } from "./HiveVehicle";
import { RaftMoveSpeed, RaftSizeHalt } from "./hiveConstants";
import { HiveObjectKind } from "./hiveKinds";
import { HiveRaftStateEnum as S } from "./hiveVehicleStates";

/** Words of a raft's move text: start column and row, end column and row. */
const MOVE_WORDS = 4;

export class HiveRaft extends HiveVehicle {
  private static readonly pool = PoolManager.registPool<HiveRaft>(PoolManager.ModuleHive);
  readonly kind = HiveObjectKind.raft;
  startX = 0;
  startZ = 0;
  endX = 0;
  endZ = 0;

  static newOne(dock: HiveRaftDock): HiveRaft {
    const r = HiveRaft.pool.pop() ?? new HiveRaft();
    const cell = dock.atGrid!;
    r.initBase2(cell.field!, dock.id, RaftSizeHalt, dock.getXOfGrid(0), cell.height, dock.getZOfGrid(0));
    r.dock = dock;
    r.startX = r.endX = r.x;
    r.startZ = r.endZ = r.z;
    r.startTime = 0;
    r.endTime = 0;
    r.isSending = 0;
    r.refreshMoveInfo();
    r.sm.register(S.等待, null, null, () => r.onWait());
    r.sm.register(S.移动, null, null, () => r.onMove());
    r.sm.changeState(S.等待);
    return r;
  }

  get startDock(): HiveRaftDock {
    return this.dock as HiveRaftDock;
  }

  /** The move text of a slide between two squares. */
  static getMoveInfo(c: number, r: number, c2: number, r2: number): string {
    return `${c},${r},${c2},${r2}`;
  }

  refreshMoveInfo(rec: GDTeamMazeVehicle | null = this.getVehicleData()): void {
    if (!rec) return;
    this.endTime = toNumber(rec.doneAt) / 1000;
    this.startTime = this.endTime;
    const extra = typeof rec.extra === "string" ? rec.extra : "";
    if (extra === "") return;
    const words = WordStream.newOne(extra, ",");
    if (!words.isEnd()) {
      const dock = this.startDock;
      const n = [0, 0, 0, 0].map((_, i) => words.getNumber(i));
      if (words.getString(MOVE_WORDS - 1) === null || n.some((v) => !Number.isFinite(v)))
        console.error(`游园: 浮板 ${this.id} 的移动 "${extra}" 无法识别`);
      else {
        this.startX = dock.getXOfGrid(n[0]!);
        this.startZ = dock.getZOfGrid(n[1]!);
        this.endX = dock.getXOfGrid(n[2]!);
        this.endZ = dock.getZOfGrid(n[3]!);
        const dist = Math.sqrt((this.endX - this.startX) ** 2 + (this.endZ - this.startZ) ** 2);
        this.startTime = this.endTime - dist / RaftMoveSpeed;
      }
    }
    words.release();
  }

  /** The dock the raft rests at (only while waiting): the start dock, then the end docks from the last. */
  getNearRaftDock(): HiveRaftDock | null {
    if (this.sm.curState !== S.等待) return null;
    const start = this.startDock;
    if (start.isDocked(this)) return start;
    for (let i = start.endDocks.length - 1; i >= 0; i--)
      if (start.endDocks[i]!.isDocked(this)) return start.endDocks[i]!;
    return null;
  }

  private onWait(): void {
    if (this.isMoving()) {
      this.sm.changeState(S.移动);
      return;
    }
    if (this.getVehicleData()) this.refreshPos();
  }

  private onMove(): void {
    const now = Config.serverTime;
    if (now >= this.endTime || now <= this.startTime) {
      this.sm.changeState(S.等待);
      return;
    }
    const f = (now - this.startTime) / (this.endTime - this.startTime);
    this.x = this.startX + f * (this.endX - this.startX);
    this.z = this.startZ + f * (this.endZ - this.startZ);
  }

  /**
   * Toward an angle: resting at a dock and facing its cell (within 30°), the avatar steps off there; otherwise
   * the raft asks to slide along the quarter of the angle (0 +x, 1 +z, 2 −x, 3 −z) as far as its blockers let it.
   */
  tryDrive(angle: number, onArrival: (dock: HiveDock) => void): void {
    const d = this.getNearRaftDock();
    const cell = d?.atGrid;
    if (d && cell) {
      const bearing = StableMath.atan2(cell.z - this.z, cell.x - this.x);
      if (Math.abs(ExMath.adjustRadIn180(bearing - angle)) <= RadOfDeg30) {
        onArrival(d);
        return;
      }
    }
    const g = Math.floor((ExMath.adjustRadIn360(angle) + RadOfDeg45) / RadOfDeg90) % 4;
    const dock = this.startDock;
    const sq = dock.getGridPos(this.x, this.z, { x: 0, y: 0 });
    const m = dock.getDriveToRock(sq.x, sq.y).getToLen(g);
    if (m === null || m === 0) return;
    const tc = g === 0 || g === 2 ? sq.x + m : sq.x;
    const tr = g === 1 || g === 3 ? sq.y + m : sq.y;
    const tx = dock.getXOfGrid(tc);
    const tz = dock.getZOfGrid(tr);
    const dist = Math.sqrt((tx - this.x) ** 2 + (tz - this.z) ** 2);
    this.isSending++;
    HiveNetManager.driveVehicle(
      this,
      Math.floor(1000 * tx),
      Math.floor(1000 * tz),
      g,
      Math.floor(1000 * (Config.serverTime + dist / RaftMoveSpeed)),
      HiveRaft.getMoveInfo(sq.x, sq.y, tc, tr),
      () => {
        this.refreshMoveInfo();
        this.isSending = Math.max(0, this.isSending - 1);
      },
      () => {
        this.isSending = Math.max(0, this.isSending - 1);
      },
    );
  }

  release(): void {
    this.releaseVehicle();
    HiveRaft.pool.push(this);
  }
}
