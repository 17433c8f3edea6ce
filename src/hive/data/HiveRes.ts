// One requirement of a resource slot or a door: the server object that counts the deliveries (`id`), the
// resource to deliver and how many are needed. Its count predicts the hand-ins in progress.

import { PoolManager } from "../../lib/PoolManager";
import { handedIn } from "../../net/data/GDTeamMazeData";
import { toNumber } from "../../net/data/readValue";
import { runningTeamMazeData, serverMs } from "./hiveTeamState";

const num = (v: unknown): number => {
  const n = toNumber(v);
  return Number.isFinite(n) ? n : 0;
};

export class HiveRes {
  private static readonly pool = PoolManager.registPool<HiveRes>(PoolManager.ModuleHive);

  id = 0;
  /** The resource id to deliver. */
  type = 0;
  need = 0;

  static newOne(id: number, resId: number, need: number): HiveRes {
    const r = HiveRes.pool.pop() ?? new HiveRes();
    r.id = id;
    r.type = resId;
    r.need = need;
    return r;
  }

  release(): void {
    HiveRes.pool.push(this);
  }

  /**
   * How many have arrived by now: 0 without a running team maze; with the server object its count plus the
   * running hand-ins' even shares, capped at the need; without one the whole need once the requirement is
   * marked complete, else 0.
   */
  get count(): number {
    const data = runningTeamMazeData();
    if (!data) return 0;
    const obj = data.mazeObjs[this.id];
    if (obj) {
      const now = serverMs();
      let sum = num(obj.curCount);
      for (const act of Object.values(obj.activatingPlayers ?? {}))
        if (act) sum += handedIn(num(act.count), num(act.start), num(act.end), now);
      return Math.min(sum, this.need);
    }
    return num(data.unLockedObjs[this.id]) === 1 ? this.need : 0;
  }

  /** Complete on the server, or delivered in full (without a team maze only a need of 0). */
  isDone(): boolean {
    const data = runningTeamMazeData();
    if (data && num(data.unLockedObjs[this.id]) === 1) return true;
    return this.count >= this.need;
  }
}
