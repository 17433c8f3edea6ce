import { ExMap } from "../../../lib/ex/ExMap";
import { XorFloat100 } from "../../../lib/XorFloat100";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";

/**
 * One lord (trainer) skill at one level: its arguments for that level, whether it is passive, and its first
 * cooldown and cooldown in data frames (arguments `t` and `s`, seconds × 30, never rounded). The treasure
 * screens make one to show a skill's cooldowns; the battle's skills extend it.
 */
export class TrainerSkill {
  seed: SeedLordSkill | null = null;
  level = 0;
  /** Argument name to a holder of this record. */
  argMap: Record<string, XorFloat100> = Object.create(null);
  /** The argument names the table writes as percentages. */
  argIsRateMap: Record<string, boolean> = Object.create(null);
  isPassive = false;
  initCD = 0;
  cd = 0;

  /** A record of a row and level (not pooled). */
  static newOneTrainerSkill(seed: SeedLordSkill, level: number): TrainerSkill {
    const t = new TrainerSkill();
    t.initTrainerSkill(seed, level);
    return t;
  }

  initTrainerSkill(seed: SeedLordSkill, level: number): void {
    this.seed = seed;
    this.level = level;
    this.argMap = ExMap.newOne<XorFloat100>() as Record<string, XorFloat100>;
    this.argIsRateMap = ExMap.newOne<boolean>() as Record<string, boolean>;
    const values = seed.getArgMap(level);
    const rates = seed.getArgIsRateMap(level);
    for (const name of Object.keys(values)) this.addArg(name, values[name].value, rates[name] === true);
    this.isPassive = seed.isPassive;
    this.initCD = this.getArg("t") * 30;
    this.cd = this.getArg("s") * 30;
  }

  /** Sets an argument (a new holder when the name has none); a rate mark, once set, stays. */
  addArg(name: string, value: number, isRate: boolean): void {
    const held = this.argMap[name];
    if (held) held.value = value;
    else this.argMap[name] = XorFloat100.newOne(value);
    if (isRate) this.argIsRateMap[name] = true;
  }

  /** An argument's value, 0 when the name has none. */
  getArg(name: string): number {
    return this.argMap[name]?.value ?? 0;
  }

  release(): void {
    ExMap.release(this.argMap, true);
    ExMap.release(this.argIsRateMap);
    this.argMap = Object.create(null);
    this.argIsRateMap = Object.create(null);
    this.seed = null;
  }
}
