// A level row of the skill details: the description at that level (with the cooldowns of an active skill),
// its stars, the "当前" mark at the skill's level and the dim cover of a level not reached.

import { Component, type Node, type RichText, registerClass, type Sprite } from "../../../engine";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { skillKind } from "./treasureParts";

/** What a row asks of its dialog: the skill and its level. */
export interface SkillDetails {
  seed: SeedLordSkill | null;
  level: number;
}

export class TreasureSkillDescView_item extends Component {
  l_desc: RichText | null = null;
  n_starRoot: Node | null = null;
  n_cur: Node | null = null;
  n_black: Node | null = null;
  private lastLevel = -1;
  private stars: (Sprite | null)[] = [];

  setData(view: SkillDetails, v: number): void {
    const seed = view.seed;
    if (!seed) return;
    const kind = skillKind(seed, v);
    if (this.l_desc) this.l_desc.string = seed.getDesc(v, true) + (kind.passive ? "" : `\n${kind.cdLine}`);
    if (v !== this.lastLevel) {
      this.lastLevel = v;
      ExGDTreasure.showStar(v, this.n_starRoot, this.stars);
    }
    if (this.n_cur) this.n_cur.active = view.level === v;
    if (this.n_black) this.n_black.active = view.level < v;
  }
}

registerClass("TreasureSkillDescView_item", TreasureSkillDescView_item);
