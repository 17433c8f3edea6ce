// Every feature the local game server serves, in the order they install (a later feature's handler of a
// command replaces an earlier one's). Add a feature's module here.

import { afterLogin } from "./afterLogin";
import { basics } from "./basics";
import { campaign } from "./campaign";
import type { LocalFeature } from "./LocalFeature";

export const LOCAL_FEATURES: readonly LocalFeature[] = [basics, campaign, afterLogin];
