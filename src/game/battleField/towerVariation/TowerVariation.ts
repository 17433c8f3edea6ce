import { SeedManagerTowerVariation } from "../../../seed/SeedManagerTowerVariation";
import type { SeedTowerVariation } from "../../../seed/SeedTowerVariation";
import type { BattleField } from "../BattleField";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";

/**
 * A rule one side carries through a battle of the trial tower: it changes its side's starting rates once,
 * or watches the battle (its `update` every data frame of its side's attack step, and the hero and soldier
 * events) and acts for its side. Every variation hears the events of every side and keeps to its own.
 */
export abstract class TowerVariation {
  /** From the field's id counter: the maker id of what it puts on fighters. */
  id = 0;
  dead = false;
  team: BattleFieldTeam | null = null;
  seed: SeedTowerVariation | null = null;

  initBase(team: BattleFieldTeam, id: number): void {
    this.id = team.battleField!.getNewId();
    this.dead = false;
    this.team = team;
    this.seed = SeedManagerTowerVariation.instance?.get(id) ?? null;
  }

  get field(): BattleField {
    return this.team!.battleField!;
  }

  /** A letter of the variation's record; 0 when the record does not give it (or there is no record). */
  arg(letter: "a" | "b" | "c" | "d" | "e"): number {
    return this.seed?.[letter] ?? 0;
  }

  /**
   * A variation of class `cls` made earlier in this battle (on any side, this one's own list included), or
   * null: what one variation makes to share with the others of its kind lives no longer than its battle.
   */
  protected static earlierInBattle<T extends TowerVariation>(
    team: BattleFieldTeam,
    cls: abstract new () => T,
  ): T | null {
    const lists = [team.towerVariations, ...(team.battleField?.teams ?? []).map((t) => t?.towerVariations)];
    for (const list of lists) for (const v of list ?? []) if (v instanceof cls && v !== undefined) return v as T;
    return null;
  }

  /** Whether the fighter fights for this variation's side. */
  isOwn(fighter: BattleFieldFighter | null | undefined): boolean {
    return !!fighter && fighter.teamIndex === this.team?.index;
  }

  release(): void {
    this.team = null;
    this.seed = null;
  }

  update(): void {}

  onHeroAttackLast(
    _attacker: BattleFieldFighter,
    _target: BattleFieldFighter | null,
    _hitInfo: BattleFieldHitInfo,
  ): void {}

  onHeroUnderAttack(_hero: BattleFieldFighter, _hitInfo: BattleFieldHitInfo): void {}

  onHeroAttack(_hero: BattleFieldFighter, _hitInfo: BattleFieldHitInfo): void {}

  onHeroDead(_hero: BattleFieldFighter): void {}

  onSoldierDead(_soldier: BattleFieldFighter): void {}
}
