import { SeedManagerSpecialSkill } from "../../../seed/SeedManagerSpecialSkill";
import type { SeedSpecialSkill } from "../../../seed/SeedSpecialSkill";
import type { BattleField } from "../BattleField";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHero } from "../fighter/hero/BattleFieldHero";
import type { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/**
 * The base of the special skills: one skill id in one group (a side's or a hero's), granted `count` times.
 * A member recomputes its values from the count and its table row in `refresh`, acts in `update` and
 * `onTiming`, and sets `dead` when its work is done (the group then drops it).
 */
export abstract class SpecialSkill {
  owner: SpecialSkillGroup | null = null;
  seedId = 0;
  count = 0;
  dead = false;

  initBase(group: SpecialSkillGroup, seedId: number): void {
    this.dead = false;
    this.owner = group;
    this.seedId = seedId;
    this.count = 0;
    this.refresh();
  }

  /** Grants the skill `amount` times more. */
  add(amount = 1): void {
    this.count += amount;
    this.refresh();
  }

  get hero(): BattleFieldHero | null {
    return (this.owner?.hero as BattleFieldHero | null) ?? null;
  }

  get team(): BattleFieldTeam | null {
    return this.owner?.team ?? null;
  }

  get field(): BattleField | null {
    return this.owner?.team?.battleField ?? null;
  }

  /** The skill's table row. */
  get seed(): SeedSpecialSkill | undefined {
    return SeedManagerSpecialSkill.instance?.get(this.seedId);
  }

  /** A letter of the row's arguments, 0 when the row has none. */
  arg(letter: string): number {
    return this.seed?.argMap[letter]?.value ?? 0;
  }

  /** A random hero of the other sides (one draw), or null without a draw when there is none. */
  getEnemy(): BattleFieldFighter | null {
    const team = this.team;
    const field = this.field;
    if (!team || !field) return null;
    let n = 0;
    const teams = field.teams;
    for (let t = teams.length - 1; t >= 0; t--) if (t !== team.index) n += teams[t]!.heroes.length;
    if (n === 0) return null;
    let i = field.rand.getInt(n);
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === team.index) continue;
      const heroes = teams[t]!.heroes;
      if (i < heroes.length) return heroes[i]!;
      i -= heroes.length;
    }
    return null;
  }

  refresh(): void {}

  update(): void {}

  onTiming(_timingType: number, _target: BattleFieldFighter | null, _hitInfo: BattleFieldHitInfo | null): void {}

  release(): void {
    this.owner = null;
  }
}
