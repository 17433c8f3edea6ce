// Every feature the local game server serves, in the order they install. Each command has one handler, in
// one feature (sentCommands.test.ts fails on a command two features serve). Add a feature's module here.

import { adBank } from "./adBank";
import { arena } from "./arena";
import { armyTab } from "./armyTab";
import { basics } from "./basics";
import { bossChallenge } from "./bossChallenge";
import { campaign } from "./campaign";
import { campaignBuffs } from "./campaignBuffs";
import { campaignMap } from "./campaignMap";
import { chat } from "./chat";
import { cityTab } from "./cityTab";
import { dailyTasks } from "./dailyTasks";
import { drillGround } from "./drillGround";
import { entrances } from "./entrances";
import { escort } from "./escort";
import { eventShops } from "./eventShops";
import { festival } from "./festival";
import { friends } from "./friends";
import { gemGashapon } from "./gemGashapon";
import { gemWheel } from "./gemWheel";
import { godStatue } from "./godStatue";
import { gridBase } from "./gridBase";
import { growth } from "./growth";
import { guides } from "./guides";
import { helpPurchase } from "./helpPurchase";
import { hexTrap } from "./hexTrap";
import { invites } from "./invites";
import { keyedChests } from "./keyedChests";
import { kingdoms } from "./kingdoms";
import type { LocalFeature } from "./LocalFeature";
import { ladderActivities } from "./ladderActivities";
import { legion } from "./legion";
import { legionWar } from "./legionWar";
import { luckyWheel } from "./luckyWheel";
import { mail } from "./mail";
import { mainScreen } from "./mainScreen";
import { maze } from "./maze";
import { mentors } from "./mentors";
import { merchants } from "./merchants";
import { mine } from "./mine";
import { newbieGoals } from "./newbieGoals";
import { offers } from "./offers";
import { realms } from "./realms";
import { recapture } from "./recapture";
import { recruitHall } from "./recruitHall";
import { redPack } from "./redPack";
import { rewards } from "./rewardsFeature";
import { seasonWar } from "./seasonWar";
import { seasonWarRallies } from "./seasonWarRallies";
import { seasonWarRewards } from "./seasonWarRewards";
import { seasonWarScreen } from "./seasonWarScreen";
import { shop } from "./shop";
import { teamMaze } from "./teamMaze";
import { teamMazeLobby } from "./teamMazeLobby";
import { territory } from "./territory";
import { treasure } from "./treasure";
import { weekEvent } from "./weekEvent";
import { workshop } from "./workshop";
import { worldBoss } from "./worldBoss";

/**
 * Position here is a dependency order, not a listing by name: sorting it alphabetically would put
 * weekEvent behind legion, which has to follow it. A feature that builds on another belongs below
 * it, with a note of the reason like those kept here. Importing a module does not add its feature
 * to this list, yet it can already have effects. The festival module, for one, registers its two
 * purchase commands through sellGoods while it loads, and its three claim and re-roll handlers
 * only in install, so its place in the array bears on the second group and not on the first.
 */
export const LOCAL_FEATURES: readonly LocalFeature[] = [
  basics,
  campaign,
  campaignBuffs,
  campaignMap,
  mainScreen,
  bossChallenge,
  shop,
  rewards,
  entrances,
  workshop,
  armyTab,
  cityTab,
  chat,
  friends,
  maze,
  realms,
  growth,
  recruitHall,
  guides,
  mail,
  helpPurchase,
  invites,
  mentors,
  offers,
  dailyTasks,
  adBank,
  newbieGoals,
  recapture,
  arena,
  festival,
  eventShops,
  weekEvent,
  redPack,
  escort,
  worldBoss,
  godStatue,
  drillGround,
  ladderActivities,
  hexTrap,
  mine,
  luckyWheel,
  keyedChests,
  treasure,
  gemWheel,
  gemGashapon,
  gridBase,
  // after the weekly event: its points count for the legion's competition
  legion,
  // after the legions: its wars stand on them
  legionWar,
  seasonWar,
  kingdoms,
  seasonWarScreen,
  seasonWarRewards,
  seasonWarRallies,
  merchants,
  teamMaze,
  teamMazeLobby,
  // after the grid bases: raids fight them
  territory,
];
