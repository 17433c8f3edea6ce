import type { BattleField } from "../BattleField";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { SpecialSkillCountdown } from "./SpecialSkillCountdown";

/**
 * Once after `b` s, for the side: S × `a` soldiers rise along one long edge of the field, each at a random
 * spot (two draws: along the edge, then in from it), and the use is reported; the skill is then done.
 */
export abstract class SpecialSkillAmbush extends SpecialSkillCountdown {
  soldierCount = 0;
  protected readonly waitsFirstPeriod = true;

  /** Summons one soldier `dx` from the middle of the edge and `dy` in from it. */
  protected abstract summon(team: BattleFieldTeam, field: BattleField, dx: number, dy: number): void;

  override refresh(): void {
    // A count of soldiers; the table gives whole values, a fraction is dropped.
    this.soldierCount = Math.floor(this.count * this.arg("a"));
    this.perFrameCount = this.arg("b") * 30;
  }

  protected act(): boolean {
    const team = this.team;
    const field = this.field;
    if (!team || !field) return false;
    for (let i = 0; i < this.soldierCount; i++) {
      const dx = field.rand.getFloatMirror(field.halfWidth - 0.3);
      const dy = 0.3 + field.rand.getFloat();
      this.summon(team, field, dx, dy);
    }
    field.dealUseRoleSpecialSkill(team.index, this.seedId);
    this.dead = true;
    return false;
  }
}
