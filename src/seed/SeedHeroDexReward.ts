// A row of the hero book ladder: one book level with its free and pass rewards, its own attribute bonus and the
// hero points at which it is reached. The bonus in force at a level is the sum of the bonuses of every level up
// to it, worked out on the first read.

import { NumberText } from "../lib/NumberText";
import { XorInt } from "../lib/XorInt";
import type { SeedManagerHeroDexReward } from "./SeedManagerHeroDexReward";
import { seedColumns } from "./seedColumns";

export class SeedHeroDexReward {
  static id_min: number | undefined;
  static id_max: number | undefined;
  /** The ladder's table manager: it enters itself here when its module loads (it makes these rows). */
  static ladder: typeof SeedManagerHeroDexReward | null = null;
  static readonly columns = seedColumns({
    id: "int",
    reward: "text",
    rewardPassport: "text",
    attributeBonus: "text",
    points: "int",
  });

  private readonly _id: XorInt;
  /** The free reward of the level, a reward string. */
  readonly reward: string;
  /** The reward of the level for holders of the pass. */
  readonly rewardPassport: string;
  /** The level's own bonus: kind:fraction items separated by ",". */
  readonly attributeBonus: string;
  private readonly _points: XorInt;
  /** The level's own attack, defence and health bonus. */
  addAtk = 0;
  addDef = 0;
  addHp = 0;
  /** The row's 0-based position in the ladder; written by the hero-book panel when it starts. */
  idx = 0;
  private sums: { atk: number; def: number; hp: number } | null = null;

  constructor(id: number, reward: string, rewardPassport: string, attributeBonus: string, points: number) {
    this._id = new XorInt(id);
    this.reward = reward;
    this.rewardPassport = rewardPassport;
    this.attributeBonus = attributeBonus;
    this._points = new XorInt(points);
    for (const entry of attributeBonus.split(",")) {
      const kv = entry.split(":");
      const v = NumberText.toNumber(kv[1] ?? "");
      if (kv[0] === "攻击") this.addAtk = v;
      else if (kv[0] === "防御") this.addDef = v;
      else if (kv[0] === "生命") this.addHp = v;
    }
  }

  get id(): number {
    return this._id.value;
  }

  /** The total of hero points at which the level is reached. */
  get points(): number {
    return this._points.value;
  }

  /** The attack bonus in force at this level. */
  get atk(): number {
    return this.sum().atk;
  }

  get def(): number {
    return this.sum().def;
  }

  get hp(): number {
    return this.sum().hp;
  }

  private sum(): { atk: number; def: number; hp: number } {
    if (!this.sums) {
      const s = { atk: 0, def: 0, hp: 0 };
      for (const row of SeedHeroDexReward.ladder?.instance?.values ?? []) {
        if (row.id > this.id) break;
        s.atk += row.addAtk;
        s.def += row.addDef;
        s.hp += row.addHp;
      }
      this.sums = s;
    }
    return this.sums;
  }
}
