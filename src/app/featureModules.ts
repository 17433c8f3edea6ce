// The side modes' and the screens' modules whose classes register themselves by name when they are
// imported (the duel calculator for the season-war pushes, the views opened by name, the screens' and the
// development entry's openers, the guides, the managers the soft restart clears by name). Nothing of the
// login scene needs them: the start-up loads this module on its own (in the browser as a script of its own,
// fetched and compiled beside the first) and enters its first state only once it is in.

import "./campaignScreens";
import "./devToolScreens";
import "../game/social/ChatManager";
import "../game/social/FamilyManager";
import "../game/GeniusManager";
import "../game/VillageManager";
import "../game/ui/village/villageScreens";
import "../game/teamMaze/TeamMazeManager";
import "../game/social/GlobalRoleManager";
import "../game/subscreen/main/rank/rankScreens";
import "../game/ui/rank/rankScreens";
import "../game/subscreen/main/arena/arenaScreens";
import "../game/battleStart/ThreeKingdomWarBattleFieldCalculaterManager";
import "../game/ui/chouka/choukaScreens";
import "../game/ui/battleField/modeBattleScreens";
import "../game/ui/battleField/warBattleScreens";
import "../game/ui/gridFormation/gridFormationScreens";
import "../game/ui/battleField/worldBossBattlePrefab";
import "../game/ui/chatRoom/socialScreens";
import "../game/ui/dailyTask/dailyRewardScreens";
import "../game/ui/flyer/Flyer";
import "../game/ui/flyer/FlyerAction";
import "../game/ui/guide/guideScreens";
import "../game/ui/guide/featureGuides";
import "../game/ui/guideHero88/GuideHero88View";
import "../game/ui/escort/escortScreens";
import "../game/ui/merchant/merchantScreens";
import "../game/ui/eventShop/eventShopScreens";
import "../game/ui/family/familyScreens";
import "../game/ui/village/villageDialogs";
import "../game/ui/gem/workshopScreens";
import "../game/ui/godStatue/godStatueScreens";
import "../game/ui/gemWheel/gemWheelScreens";
import "../game/ui/heroLevelUp/heroScreens";
import "../game/ui/hive/hiveScreens";
import "../game/ui/hiveActivity/hiveActivityScreens";
import "../game/ui/maze/mazeScreens";
import "../game/ui/miniGame001/miniGame001Screens";
import "../game/ui/mineral/mineralScreens";
import "../game/ui/miniGameField/miniGameFieldScreens";
import "../game/ui/country/countryScreens";
import "../game/ui/country/kingdomContestScreens";
import "../game/ui/threeKingdomWar_mainV2/campAndShopScreens";
import "../game/ui/threeKingdomWarV2/seasonWarScreens";
import "../game/ui/buyEnergy/realmScreens";
import "../game/ui/offers/offerScreens";
import "../game/ui/reward/rewardScreens";
import "../game/ui/shareReward/shareRewardScreens";
import "../game/ui/shop/festivalScreens";
import "../game/ui/shop/helpPurchaseScreens";
import "../game/ui/soldierExercise/soldierExerciseScreens";
import "../game/ui/shop/shopScreens";
import "../game/ui/shitu/shituScreens";
import "../game/ui/sign/SignView";
import "../game/ui/sign/SignView2";
import "../game/ui/systemMail/systemMailScreens";
import "../game/ui/treasure/treasureScreens";
