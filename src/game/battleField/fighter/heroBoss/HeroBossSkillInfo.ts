import { BossSkillInfo } from "../boss/BossSkillInfo";

/**
 * When a hero boss keeps using one of its two skills and when it switches: the stage bosses' record (same
 * three numbers and pool), made by the hero boss's member skill controller.
 */
export const HeroBossSkillInfo = BossSkillInfo;
export type HeroBossSkillInfo = BossSkillInfo;
