// The step-reward strip of the mentor windows: one marker per row of the step-reward table along a bar,
// and the bar's fill by the bond's step records.

import { instantiate, type Node } from "../../../engine";
import { EMQuestState } from "../../../net/data/EMQuestState";
import type { GDTraineeQuest } from "../../../net/data/GDTraineeQuest";
import { ExSeedManagerTraineeStepReward } from "../../../seed/ex/ExSeedManagerTraineeStepReward";
import type { ExSeedTraineeStepReward } from "../../../seed/ex/ExSeedTraineeStepReward";
import { SeedManagerTraineeStepReward } from "../../../seed/SeedManagerTraineeStepReward";

export type StepRewardVisit = (
  index: number,
  step: ExSeedTraineeStepReward | undefined,
  record: GDTraineeQuest | null,
) => void;

/** The step rows' ids, ascending. */
function stepIds(): number[] {
  return [...(SeedManagerTraineeStepReward.instance?.keys ?? [])].sort((a, b) => a - b);
}

/** Fills an empty strip with one marker per step row, evenly, the last at the strip's right end. */
export function showSeedStepReward(strip: Node, template: Node): void {
  if (strip.childrenCount > 0) return;
  const ids = stepIds();
  const w = strip.width;
  ids.forEach((_id, i) => {
    const marker = instantiate(template);
    marker.active = true;
    strip.addChild(marker);
    marker.setPosition((w * (i + 1)) / ids.length - w / 2, 0);
  });
}

/**
 * Visits each step row with the bond's record of it, and fills the bar: full when no record is below
 * `finished`, else up to the first such record, counting its progress; empty without records. A record
 * needing nothing (`targetNum` 0) counts as no progress of its step.
 */
export function refreshStepRewards(
  records: Readonly<Record<string, GDTraineeQuest>> | null | undefined,
  fill: Node | null,
  visit: StepRewardVisit,
): void {
  const ids = stepIds();
  ids.forEach((id, i) => {
    visit(i, ExSeedManagerTraineeStepReward.get(id), records ? (records[id] ?? null) : null);
  });
  if (!fill) return;
  if (!records) {
    fill.width = 0;
    return;
  }
  let p = 1;
  for (let i = 0; i < ids.length; i++) {
    const r = records[ids[i]!];
    if (!r || r.status >= EMQuestState.finished) continue;
    const part = r.targetNum > 0 ? r.curNum / r.targetNum : 0;
    p = Math.min(1, (i + part) / ids.length);
    break;
  }
  fill.width = p * (fill.parent?.width ?? 0);
}
