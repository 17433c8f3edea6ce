import { PoolManager } from "../lib/PoolManager";
import type { MiniGameFieldObject } from "./MiniGameFieldObject";

const pool = PoolManager.registPool<MiniGameFieldFollower>(PoolManager.ModuleMiniGameField);

/** Keeps an object at its place relative to a group's leader, facing as the leader faces. */
export class MiniGameFieldFollower {
  obj: MiniGameFieldObject | null = null;
  leader: MiniGameFieldObject | null = null;
  offsetX = 0;
  offsetY = 0;

  static newOne(obj: MiniGameFieldObject, leader: MiniGameFieldObject): MiniGameFieldFollower {
    const f = pool.pop() ?? new MiniGameFieldFollower();
    f.obj = obj;
    f.leader = leader;
    f.offsetX = obj.x - leader.x;
    f.offsetY = obj.y - leader.y;
    return f;
  }

  update(): void {
    const obj = this.obj;
    const leader = this.leader;
    if (!obj || !leader) return;
    // A destroyed leader has left the field (and its record may be reused): the follower stands.
    if (leader.gameField !== obj.gameField) {
      this.leader = null;
      return;
    }
    obj.setPos(leader.x + this.offsetX, leader.y + this.offsetY);
    obj.towards = leader.towards;
  }

  release(): void {
    this.obj = null;
    this.leader = null;
    pool.push(this);
  }
}
