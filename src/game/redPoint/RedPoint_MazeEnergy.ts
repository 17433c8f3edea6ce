// The maze checker: from the maze level on, the maze energy has reached 0.8 of its maximum; else a maze reward
// waits. Polled.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { ENERGY_NEARLY_FULL } from "./RedPoint_DungeonEnergy";
import { holds, level, num, role, rowsOf, setting } from "./redPointReads";

/** Whether the maze record has a reward to take: a reward row before the first beyond the highest floor. */
export function mazeCanGetReward(maze: unknown): boolean {
  if (!maze || typeof maze !== "object") return false;
  const own = (maze as Record<string, unknown>)["canGetReward"];
  if (typeof own === "function") return !!own.call(maze);
  const m = maze as Record<string, any>;
  const passed = num(m["maxPassId"]);
  const taken = m["rewardTaken"];
  for (const row of rowsOf("SeedManagerMazeReward")) {
    if (num(row["stage"]) > passed) break;
    if (!holds(taken, num(row["id"]))) return true;
  }
  return false;
}

export class RedPoint_MazeEnergy extends RedPoint_Base {
  needShow: boolean | null = null;

  override init(): void {
    this.listen([ActionMonitorType.mazeEnergy], () => this.checkMazeEnergy());
  }

  override update_30(_serverTime: number): void {
    this.checkMazeEnergy();
  }

  checkMazeEnergy(): void {
    const r = role();
    const energy = num(r["getMazeEnergy"]);
    this.needShow =
      (level() >= setting("mazeOpenLevel") && energy >= ENERGY_NEARLY_FULL * setting("mazeEnergyMax")) ||
      mazeCanGetReward(r["myMaze"]);
  }
}
