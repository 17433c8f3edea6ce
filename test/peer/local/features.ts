// Every feature the local game server serves, in the order they install (a later feature's handler of a
// command replaces an earlier one's). Add a feature's module here.

import { basics } from "./basics";
import { campaign } from "./campaign";
import { chat } from "./chat";
import { friends } from "./friends";
import type { LocalFeature } from "./LocalFeature";

export const LOCAL_FEATURES: readonly LocalFeature[] = [basics, campaign, chat, friends];
