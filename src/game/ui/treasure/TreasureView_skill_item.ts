// A skill row of the skill page: the skill's icon, name in its rarity colour, stars, cooldowns and description
// at its level, the lock and grey cover of a skill not active, the selection frame, the badge of the slot that
// holds it and the mark of a skill just made active or raised. A tap selects an active skill for equipping.

import { Component, type Label, type Node, type RichText, registerClass, type Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { UINotice } from "../../../lib/UINotice";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { RedPointManager } from "../../redPoint/RedPointManager";
import type { TreasureSkill } from "../common/TreasureSkill";
import { TreasureSkillDescView } from "./TreasureSkillDescView";
import { rareColor1, skillKind } from "./treasureParts";

/** What a row asks of its page. */
export interface SkillPage {
  selectSkill: number;
  select(skillId: number): void;
}

/** The player's equipped active skills by slot, empty entries as 0. */
export function equippedSkills(): number[] {
  const list = NetManager.role?.treasureActiveSkills;
  return Array.isArray(list) ? list.map((v) => readValue(v)) : [];
}

export class TreasureView_skill_item extends Component {
  icon: TreasureSkill | null = null;
  l_skillName: Label | null = null;
  n_starRoot: Node | null = null;
  l_cd: RichText | null = null;
  l_skillDesc: RichText | null = null;
  n_lock: Node | null = null;
  n_gray: Node | null = null;
  n_select: Node | null = null;
  n_groupNum: Label | null = null;
  n_unlock: Node | null = null;
  page: SkillPage | null = null;
  seed: SeedLordSkill | null = null;
  level = -1;
  private stars: (Sprite | null)[] = [];

  setData(page: SkillPage, seed: SeedLordSkill): void {
    this.page = page;
    this.seed = seed;
    const level = ExGDTreasure.getSkillLevel(NetManager.role?.myTreasures ?? {}, seed.id);
    this.level = level;
    const shown = Math.max(level, 0);
    this.icon?.setData(seed.id);
    if (this.l_skillName) {
      this.l_skillName.string = seed.name;
      const c = rareColor1(seed.rare);
      if (c) this.l_skillName.node.color = c;
    }
    if (this.n_starRoot) {
      this.n_starRoot.active = level > 0;
      if (level > 0) ExGDTreasure.showStar(level, this.n_starRoot, this.stars);
    }
    const kind = skillKind(seed, shown);
    if (this.l_cd) {
      this.l_cd.node.active = !kind.passive;
      this.l_cd.string = kind.cdLine;
    }
    if (this.l_skillDesc) this.l_skillDesc.string = seed.getDesc(shown, true);
    if (this.n_lock) this.n_lock.active = level < 0;
    if (this.n_gray) this.n_gray.active = level < 0;
    if (this.n_select) this.n_select.active = page.selectSkill === seed.id;
    const j = equippedSkills().indexOf(seed.id);
    const badge = this.n_groupNum?.node.parent;
    if (badge) badge.active = j >= 0;
    if (this.n_groupNum && j >= 0) this.n_groupNum.string = String(j + 1);
    if (this.n_unlock) {
      const dots = RedPointManager.instance;
      const checker = seed.isPassive ? dots?._treasureSkillPassive : dots?._treasureSkillActive;
      this.n_unlock.active = level >= 0 && !!checker?.seedIds.includes(seed.id);
    }
  }

  btn_click(): void {
    const seed = this.seed;
    const page = this.page;
    if (!seed || !page || seed.isPassive) return;
    if (this.level < 0) {
      UINotice.toast(LanguageManager.get("未激活"));
      page.select(0);
      return;
    }
    page.select(page.selectSkill === seed.id ? 0 : seed.id);
  }

  btn_skillDesc(): void {
    const seed = this.seed;
    if (!seed) return;
    const selected = this.page?.selectSkill === seed.id;
    TreasureSkillDescView.show(seed.id, selected ? null : () => this.btn_click());
  }
}

registerClass("TreasureView_skill_item", TreasureView_skill_item);
