// One legion threshold of the weekly goals: its text, the legion's progress towards it, the reached mark and
// the legion reward.

import { Component, type Label, type Node, type ProgressBar, registerClass } from "../../../engine";
import { GDFamily } from "../../../net/data/GDFamily";
import { SeedEventWeekThreshold } from "../../../seed/SeedEventWeekThreshold";
import { ChestItem } from "../reward/ChestItem";

type Obj = Record<string, any>;

/** What a threshold row shows for a legion score: its text, the bar's share, the bar's text, the mark. */
export function thresholdProgress(
  row: SeedEventWeekThreshold,
  score: number,
): { title: string; progress: number; bar: string; reached: boolean } {
  const t = row.familyPoint;
  const s = Number(score) || 0;
  const share = t > 0 ? s / t : s >= t ? 1 : 0;
  return {
    title: row.infoWith(t),
    progress: Math.max(0, Math.min(1, share)),
    bar: `${Math.min(s, t)}/${t}`,
    reached: s >= t,
  };
}

export class FamilyDabiaoView_item extends Component {
  l_title: Label | null = null;
  p_bar: ProgressBar | null = null;
  l_bar: Label | null = null;
  n_tip: Node | null = null;
  n_rwdRoot: Node | null = null;
  p_item: Node | null = null;

  /** Shows a threshold row against a legion (none: score 0); a row of any other table leaves it as it is. */
  setData(row: unknown, family: Obj | null): void {
    if (!(row instanceof SeedEventWeekThreshold)) return;
    const shown = thresholdProgress(row, GDFamily.getScore(family));
    ChestItem.showRewards(row.familyReward, this.p_item, this.n_rwdRoot);
    if (this.l_title) this.l_title.string = shown.title;
    if (this.p_bar) this.p_bar.progress = shown.progress;
    if (this.l_bar) this.l_bar.string = shown.bar;
    if (this.n_tip) this.n_tip.active = shown.reached;
  }
}

registerClass("FamilyDabiaoView_item", FamilyDabiaoView_item);
