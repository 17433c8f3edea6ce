// A set row: the cards of the treasures that carry a skill (up to three in a line, four in a line, five at
// fixed places), the skill's icon, name, kind and description, and how many of the set are composed or the
// skill's level.

import type { RichText } from "../../../engine";
import { Component, instantiate, type Label, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { NetManager } from "../../../net/NetManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { ColorManager } from "../../ColorManager";
import type { TreasureSkill } from "../common/TreasureSkill";
import { TreasureSkillDescView } from "./TreasureSkillDescView";
import { TreasureView_group_item2 } from "./TreasureView_group_item2";
import { rareColor1, skillKind } from "./treasureParts";

/** The most cards a row lays out. */
const MAX_CARDS = 5;

/** The progress label of a set: its text, colour ("red" or "yellow") and whether it shows. */
export function setProgress(
  level: number,
  activeCount: number,
  size: number,
): { text: string; red: boolean; shown: boolean } {
  // A negative level marks a set that is not active yet, so its progress is shown: two of four
  // composed gives a red "(2/4)". Level 3 gives "(3)", and level 0 gives a text that stays hidden.
  if (level < 0) return { text: `(${activeCount}/${size})`, red: true, shown: true };
  return { text: `(${level})`, red: false, shown: level > 0 };
}

export class TreasureView_group_item extends Component {
  n_seedItem: Node | null = null;
  n_root3: Node | null = null;
  n_root4: Node | null = null;
  n_root5: Node | null = null;
  l_skillName: Label | null = null;
  l_skillName2: Label | null = null;
  l_skillType: Label | null = null;
  l_skillDesc: RichText | null = null;
  skillIcon: TreasureSkill | null = null;
  /**
   * Cards cloned so far, kept for reuse. The pool grows to the largest set this row has shown and
   * never shrinks.
   */
  items: TreasureView_group_item2[] = [];
  seed: SeedLordSkill | null = null;
  private warned = false;

  setData(skill: SeedLordSkill): void {
    this.seed = skill;
    this.refresh();
  }

  /**
   * Runs from setData and also from a card whose dialog starts to close, so it reads the role's
   * treasures anew each time. Before the first setData there is no skill and it does nothing.
   */
  refresh(): void {
    const skill = this.seed;
    if (!skill) return;
    const mine = NetManager.role?.myTreasures ?? {};
    let ids = ExGDTreasure.getTreasureIdsBySkillId(skill.id);
    if (ids.length > MAX_CARDS) {
      if (!this.warned)
        console.warn(`TreasureView_group: set ${skill.id} has ${ids.length} treasures; showing ${MAX_CARDS}`);
      this.warned = true;
      // The slice copies, so the list handed out by ExGDTreasure keeps its length. Card count,
      // layout and progress below all work on the shortened list.
      ids = ids.slice(0, MAX_CARDS);
    }
    const n = ids.length;
    // One root at most is on for a given count. An empty set falls to n_root3, which then shows no
    // cards.
    if (this.n_root3) this.n_root3.active = n <= 3;
    if (this.n_root4) this.n_root4.active = n === 4;
    if (this.n_root5) this.n_root5.active = n === 5;
    while (this.items.length < n && this.n_seedItem) {
      const node = instantiate(this.n_seedItem);
      const c = node.getComponent(TreasureView_group_item2);
      // Without this break a template lacking the card component would keep the loop running for
      // ever, since the pool would not grow.
      if (!c) break;
      this.items.push(c);
    }
    const root = n <= 3 ? this.n_root3 : n === 4 ? this.n_root4 : this.n_root5;
    this.items.forEach((item, a) => {
      // Surplus cards from a larger set are hidden rather than destroyed, ready for the next skill
      // this row gets.
      item.node.active = a < n;
      if (a >= n || !root) return;
      if (n === 5) {
        const place = root.children[a];
        if (place && item.node.parent !== place) {
          item.node.removeFromParent();
          place.addChild(item.node);
        }
        // A card that comes from a line root still has the x its layout gave it, so it is put back
        // to the centre of its place.
        item.node.setPosition(0, 0);
      } else {
        if (item.node.parent !== root) {
          item.node.removeFromParent();
          root.addChild(item.node);
        }
        // The horizontal layout follows child order, and cards return from other roots at the end,
        // so the index restores the order of ids. The layout sets x; y is reset by hand on the
        // next line.
        item.node.setSiblingIndex(a);
        item.node.y = 0;
      }
      item.setData(this, ids[a]!);
    });
    const level = ExGDTreasure.getSkillLevel(mine, skill.id);
    const kind = skillKind(skill, level);
    if (this.l_skillName) {
      this.l_skillName.string = LanguageManager.get(skill.name);
      const c = rareColor1(skill.rare);
      if (c) this.l_skillName.node.color = c;
    }
    if (this.l_skillType) {
      this.l_skillType.string = LanguageManager.get(kind.passive ? "被动" : "主动");
      const c = ColorManager.SkillTypeColor[kind.passive ? 1 : 0];
      if (c) this.l_skillType.node.color = c;
    }
    // A set that is not active has a negative level, so its description is taken at level 0.
    if (this.l_skillDesc) this.l_skillDesc.string = skill.getDesc(Math.max(level, 0), true);
    this.skillIcon?.setData(skill.id);
    if (this.l_skillName2) {
      // Counts over the ids that are laid out, so the two numbers of the progress text refer to
      // the same cards.
      const active = ids.filter((id) => ExGDTreasure.isActive(mine, id)).length;
      const p = setProgress(level, active, n);
      this.l_skillName2.string = p.text;
      this.l_skillName2.node.active = p.shown;
      this.l_skillName2.node.color = p.red ? ColorManager.Color_num_red : ColorManager.Color_黄色;
    }
  }

  btn_skillDesc(): void {
    if (this.seed) TreasureSkillDescView.show(this.seed.id);
  }
}

registerClass("TreasureView_group_item", TreasureView_group_item);
