// A boat: it runs on a fixed route from its start dock through the waypoint cells to its end dock, in
// `moveTotalTime` = route length / 7 seconds. Whoever is aboard asks the server to send it to the other end;
// the record's move window (`doneAt` and a move text "1" for a trip back to the start) drives the animation.

import { Config } from "../../lib/Config";
import { ExMath, RadOfDeg30, RadOfDeg45, RadOfDeg60, RadOfDeg90, RadOfDeg105, RadOfDeg180 } from "../../lib/ex/ExMath";
import { PoolManager } from "../../lib/PoolManager";
import { StableMath } from "../../lib/StableMath";
import { WordStream } from "../../lib/WordStream";
import type { GDTeamMazeVehicle } from "../../net/data/GDTeamMazeVehicle";
import { toNumber } from "../../net/data/readValue";
import { HiveNetManager } from "../net/HiveNetManager";
import type { HiveBoatDock } from "./HiveBoatDock";
import type { HiveDock } from "./HiveDock";
import type { HiveHero } from "./HiveHero";
import { HiveHeroStateEnum as H } from "./HiveHeroStateEnum";
import { HiveVehicle } from "./HiveVehicle";
import { BoatMoveSpeed, BoatSizeHalt } from "./hiveConstants";
import { worldXOf, worldZOf } from "./hiveIds";
import { HiveObjectKind } from "./hiveKinds";
import { HiveBoatStateEnum as S } from "./hiveVehicleStates";

/** A boat floats this high above the water. */
const BOAT_HEIGHT = 0.4;
/** Share of the heading difference the boat turns a frame. */
const TURN_RATE = 0.2;

export class HiveBoat extends HiveVehicle {
  private static readonly pool = PoolManager.registPool<HiveBoat>(PoolManager.ModuleHive);
  readonly kind = HiveObjectKind.boat;
  /** The route: start docking point, waypoint centres, end docking point (x, z pairs). */
  points: number[] = [];
  lengths: number[] = [];
  totalLength = 0;
  moveTotalTime = 0;
  /** The current move runs from the end dock back to the start dock. */
  moveReverse = true;
  targetToward = 0;
  /** Heading in radians. */
  towards = 0;

  static newOne(dock: HiveBoatDock): HiveBoat {
    const b = HiveBoat.pool.pop() ?? new HiveBoat();
    b.initBase2(dock.atGrid!.field!, dock.id, BoatSizeHalt, dock.originX, BOAT_HEIGHT, dock.originZ);
    b.dock = dock;
    b.points = [dock.originX, dock.originZ];
    for (let i = 0; i < dock.pointInfos.length; i += 2)
      b.points.push(worldXOf(dock.pointInfos[i]!), worldZOf(dock.pointInfos[i + 1]!));
    const end = dock.endDock!;
    b.points.push(end.originX, end.originZ);
    b.lengths = [];
    b.totalLength = 0;
    for (let i = 2; i < b.points.length; i += 2) {
      const len = Math.sqrt((b.points[i]! - b.points[i - 2]!) ** 2 + (b.points[i + 1]! - b.points[i - 1]!) ** 2);
      b.lengths.push(len);
      b.totalLength += len;
    }
    b.moveTotalTime = b.totalLength / BoatMoveSpeed;
    b.startTime = 0;
    b.endTime = 0;
    b.moveReverse = true;
    b.targetToward = 0;
    b.towards = 0;
    b.isSending = 0;
    b.refreshMoveInfo();
    b.sm.register(
      S.等待,
      () => b.onWait(),
      null,
      () => b.onWait(),
    );
    b.sm.register(S.移动, null, null, () => b.onMove());
    b.sm.changeState(b.isMoving() ? S.移动 : S.等待);
    b.towards = b.targetToward;
    return b;
  }

  get startDock(): HiveBoatDock {
    return this.dock as HiveBoatDock;
  }

  /** The move text: "1" for a trip from the end dock back to the start dock. */
  static getMoveInfo(reverse: boolean): string {
    return reverse ? "1" : "0";
  }

  refreshMoveInfo(rec: GDTeamMazeVehicle | null = this.getVehicleData()): void {
    if (!rec) return;
    this.endTime = toNumber(rec.doneAt) / 1000;
    this.startTime = this.endTime;
    const extra = typeof rec.extra === "string" ? rec.extra : "";
    if (extra !== "") {
      const words = WordStream.newOne(extra, ",");
      if (!words.isEnd()) {
        this.moveReverse = words.readBoolean();
        this.startTime = this.endTime - this.moveTotalTime;
      }
      words.release();
    }
  }

  /** The dock the boat rests at (only while waiting): the start dock first, then the end dock. */
  getNearDock(): HiveBoatDock | null {
    if (this.sm.curState !== S.等待) return null;
    const start = this.startDock;
    if (start.isDocked(this)) return start;
    const end = start.endDock;
    return end?.isDocked(this) ? end : null;
  }

  private onWait(): void {
    if (!this.isMoving()) {
      const d = this.getNearDock();
      if (d) {
        let t = d.towards * RadOfDeg60 + RadOfDeg90;
        if (Math.abs(ExMath.adjustRadIn180(t - this.targetToward)) > RadOfDeg45) t += RadOfDeg180;
        this.targetToward = ExMath.adjustRadIn360(t);
      }
      const rec = this.getVehicleData();
      if (rec) super.refreshPos();
    }
    if (this.isMoving()) this.sm.changeState(S.移动);
  }

  private onMove(): void {
    const now = Config.serverTime;
    if (now >= this.endTime || now <= this.startTime) {
      this.sm.changeState(S.等待);
      return;
    }
    let f = (now - this.startTime) / (this.endTime - this.startTime);
    if (this.moveReverse) f = 1 - f;
    let rest = f * this.totalLength;
    const p = this.points;
    for (let i = 0; i < this.lengths.length; i++) {
      const leg = this.lengths[i]!;
      if (leg < rest) {
        rest -= leg;
        continue;
      }
      const t = leg > 0 ? rest / leg : 0;
      const x0 = p[2 * i]!;
      const z0 = p[2 * i + 1]!;
      const x1 = p[2 * i + 2]!;
      const z1 = p[2 * i + 3]!;
      this.x = x0 + t * (x1 - x0);
      this.z = z0 + t * (z1 - z0);
      this.targetToward = StableMath.atan2(z1 - z0, x1 - x0) + (this.moveReverse ? RadOfDeg180 : 0);
      return;
    }
    this.sm.changeState(S.等待);
  }

  override update(): boolean {
    this.towards += TURN_RATE * ExMath.adjustRadIn180(this.targetToward - this.towards);
    return super.update();
  }

  /** The record's position, waiting, facing its target heading. */
  override refreshPos(): void {
    super.refreshPos();
    this.sm.changeState(S.等待);
    this.towards = this.targetToward;
  }

  override setHeroVehicle(avatar: HiveHero): void {
    super.setHeroVehicle(avatar);
    if (avatar.sm?.curState === H.车辆上) avatar.towards = this.towards;
  }

  /**
   * Toward an angle while resting at a dock: facing the dock's cell (within 30°) the avatar steps off there;
   * within 105° of the dock's direction the boat is sent to the other dock; otherwise nothing.
   */
  tryDrive(angle: number, onArrival: (dock: HiveDock) => void): void {
    const d = this.getNearDock();
    const cell = d?.atGrid;
    if (!d || !cell) return;
    const bearing = StableMath.atan2(cell.z - this.z, cell.x - this.x);
    if (Math.abs(ExMath.adjustRadIn180(bearing - angle)) <= RadOfDeg30) {
      onArrival(d);
      return;
    }
    if (Math.abs(ExMath.adjustRadIn180(angle - d.towards * RadOfDeg60)) > RadOfDeg105) return;
    const start = this.startDock;
    const fromEnd = d !== start;
    const target = fromEnd ? start : start.endDock;
    if (!target) return;
    this.isSending++;
    const done = () => {
      this.refreshMoveInfo();
      this.isSending = Math.max(0, this.isSending - 1);
    };
    HiveNetManager.driveVehicle(
      this,
      Math.floor(1000 * target.originX),
      Math.floor(1000 * target.originZ),
      0,
      Math.floor(1000 * (Config.serverTime + this.moveTotalTime)),
      HiveBoat.getMoveInfo(fromEnd),
      done,
      () => {
        this.isSending = Math.max(0, this.isSending - 1);
      },
    );
  }

  release(): void {
    this.points = [];
    this.lengths = [];
    this.releaseVehicle();
    HiveBoat.pool.push(this);
  }
}
