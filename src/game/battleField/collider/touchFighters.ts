import type { Toucher } from "../../toucherMap/Toucher";
import type { BattleField } from "../BattleField";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldCollider } from "./BattleFieldCollider";

// Collects the fighters a collider touches into a pooled list, in the order the touch reports them, so
// that the strikes that follow may run skills, actions and further touches of their own.

const free: BattleFieldFighter[][] = [];
let current: BattleFieldFighter[] | null = null;

function collect(body: Toucher): void {
  current?.push(body as BattleFieldFighter);
}

/** The fighters `collider` touches at (x, y) facing `towards`; give the list back with `releaseFighters`. */
export function touchFighters(
  collider: BattleFieldCollider,
  field: BattleField,
  teamIndex: number,
  toOwnTeam: boolean,
  x: number,
  y: number,
  towards = 0,
): BattleFieldFighter[] {
  const list = free.pop() ?? [];
  const saved = current;
  current = list;
  try {
    collider.touch(field, teamIndex, toOwnTeam, x, y, collect, towards);
  } finally {
    current = saved;
  }
  return list;
}

export function releaseFighters(list: BattleFieldFighter[]): void {
  list.length = 0;
  free.push(list);
}
