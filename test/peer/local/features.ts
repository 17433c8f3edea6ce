// Every feature the local game server serves, in the order they install (a later feature's handler of a
// command replaces an earlier one's). Add a feature's module here.

import { afterLogin } from "./afterLogin";
import { basics } from "./basics";
import { bossChallenge } from "./bossChallenge";
import { campaign } from "./campaign";
import { entrances } from "./entrances";
import type { LocalFeature } from "./LocalFeature";
import { mainScreen } from "./mainScreen";
import { rewards } from "./rewardsFeature";
import { shop } from "./shop";

export const LOCAL_FEATURES: readonly LocalFeature[] = [
  basics,
  campaign,
  mainScreen,
  afterLogin,
  bossChallenge,
  shop,
  rewards,
  entrances,
];
