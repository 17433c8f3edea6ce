// The height rule of a step from one floor to another: up by at most `upH`, down by at most `downH` of the
// team-maze settings.

import { SeedManagerHexSetting } from "../../seed/SeedManagerHexSetting";

export function canStepHeight(fromHeight: number, toHeight: number): boolean {
  return toHeight - fromHeight <= SeedManagerHexSetting.upH && fromHeight - toHeight <= SeedManagerHexSetting.downH;
}
