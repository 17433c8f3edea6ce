// Every feature the local game server serves, in the order they install (a later feature's handler of a
// command replaces an earlier one's). Add a feature's module here.

import { basics } from "./basics";
import { bossChallenge } from "./bossChallenge";
import { campaign } from "./campaign";
import type { LocalFeature } from "./LocalFeature";
import { recruitHall } from "./recruitHall";
import { rewards } from "./rewardsFeature";

export const LOCAL_FEATURES: readonly LocalFeature[] = [basics, campaign, bossChallenge, rewards, recruitHall];
