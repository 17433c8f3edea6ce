// The treasure-appraisal entrance of the activities tab: shown from the treasure level on while one of the
// eight treasure checkers has something; a tap opens the treasure screen on the page the first lit group
// asks for.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType as T } from "../../../../lib/actionMonitor/ActionMonitorType";
import { readValue } from "../../../../net/data/readValue";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../../seed/SeedManagerGameSetting";
import type { RedPointManager } from "../../../redPoint/RedPointManager";
import { openModule, redDots } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

/** Pages of the treasure screen. */
export const TREASURE_PAGE = { main: 0, cabinet: 1, gallery: 2, skills: 4 } as const;

const TOPICS = [
  T.treasureKeyRare3,
  T.treasureKeyRare4,
  T.treasureKeyRare5,
  T.treasureAppraisal,
  T.giftShop,
  T.kuaTian,
  T.RoleTreasureGacha,
  T.treasureFrag,
  T.treasurePoint,
  T.RoleTreasureSetActiveSkills,
  T.treasureSkillActive,
  T.treasureSkillPassive,
  T.roleLevelUp,
];

/** The page a tap opens, from the treasure checkers: first match wins. */
export function treasurePage(m: RedPointManager): number {
  if (m._treasureFree?.canUse || m._treasureChest?.canUse || m._treasureGift?.canUse) return TREASURE_PAGE.main;
  if (m._treasureFrag?.canUse) return TREASURE_PAGE.cabinet;
  if (m._treasureBook?.canUse) return TREASURE_PAGE.gallery;
  if (m._treasureSkill?.canUse || m._treasureSkillActive?.canUse || m._treasureSkillPassive?.canUse)
    return TREASURE_PAGE.skills;
  return TREASURE_PAGE.main;
}

/** Whether one of the eight treasure checkers has something. */
export function treasureWaits(m: RedPointManager): boolean {
  return [
    m._treasureFree,
    m._treasureSkill,
    m._treasureBook,
    m._treasureFrag,
    m._treasureGift,
    m._treasureChest,
    m._treasureSkillActive,
    m._treasureSkillPassive,
  ].some((c) => c?.canUse === true);
}

export class SubscreenMain_treasure extends SubscreenMain_funcs {
  override init(): void {
    for (const t of TOPICS) this.am.add(t, () => this.refresh());
  }

  onEnable(): void {
    this.refresh();
  }

  override refresh(): void {
    const open = readValue(NetManager.role.roleLevel) >= SeedManagerGameSetting.MagicWeaponOpenLv;
    this.showIf(open && treasureWaits(redDots()));
  }

  btn_click(): void {
    const page = treasurePage(redDots());
    openModule("TreasureView", "鉴宝", (m) => m.show_TreasureView(page));
  }
}

registerClass("SubscreenMain_treasure", SubscreenMain_treasure);
