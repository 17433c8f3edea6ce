// Every feature the local game server serves, in the order they install (a later feature's handler of a
// command replaces an earlier one's). Add a feature's module here.

import { basics } from "./basics";
import { bossChallenge } from "./bossChallenge";
import { campaign } from "./campaign";
import { chat } from "./chat";
import { entrances } from "./entrances";
import { friends } from "./friends";
import type { LocalFeature } from "./LocalFeature";
import { mainScreen } from "./mainScreen";
import { maze } from "./maze";
import { rewards } from "./rewardsFeature";
import { shop } from "./shop";

export const LOCAL_FEATURES: readonly LocalFeature[] = [
  basics,
  campaign,
  mainScreen,
  bossChallenge,
  shop,
  rewards,
  entrances,
  chat,
  friends,
  maze,
];
