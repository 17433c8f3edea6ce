import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/**
 * A special skill that counts `perFrameCount` updates down and acts when the count is out: the first count
 * is a whole period when `waitsFirstPeriod`, else it acts on its first update. `act` answers whether a new
 * period starts; one that could not act (nothing to act on) tries again on the next update.
 */
export abstract class SpecialSkillCountdown extends SpecialSkill {
  perFrameCount = 0;
  leftFrameIndex = 0;

  protected abstract readonly waitsFirstPeriod: boolean;

  protected abstract act(): boolean;

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
    this.leftFrameIndex = this.waitsFirstPeriod ? this.perFrameCount : 0;
  }

  override update(): void {
    if (this.leftFrameIndex > 0) {
      this.leftFrameIndex--;
      return;
    }
    if (this.act()) this.leftFrameIndex = this.perFrameCount;
  }
}
