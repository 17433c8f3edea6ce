// The reward dialog of the mentor windows: the rewards a take just gained (the confirmation runs the
// window's follow-up), or a preview of what a chest holds.

import type { ExGDReward } from "../../../net/data/ExGDReward";
import { ChestView } from "../reward/ChestView";

/** Shows the rewards a take gained; the confirmation finishes the dialog and then runs `after`. */
export function showGainedReward(title: string, bag: ExGDReward, after: (() => void) | null): void {
  ChestView.show(
    title,
    "",
    bag,
    (_dialog: unknown, _multiplied: boolean, done: () => void) => {
      done();
      after?.();
    },
    null,
    null,
    1,
    false,
    null,
    true,
  );
}

/** Shows what a chest holds, as a preview: closing it counts as confirming. */
export function showRewardPreview(title: string, bag: ExGDReward): void {
  ChestView.show(title, "", bag, null, null, null, 1, true, null, false);
}
