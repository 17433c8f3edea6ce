// The bars of full-screen views keep to the screen's edges on a phone taller than 9:16 (a 720 x 1560 screen):
// they stood a seventh of a screen in, where the chat ticker and the team maze's stage edge lay over the bottom
// rows and hid their captions, and the boards' heads stood under a band of ground.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { worldBox } from "../../../test/support/uiFixtures";
import { director, Node, Prefab } from "../../engine";
import { NetLog } from "../../lib/network/NetLog";
import "../subscreen/main/army/armyAwayPrefab";
import "../subscreen/main/army/armyHeroBookPrefab";
import "../subscreen/main/army/armyHeroPrefab";
import { ARMY_PAGES } from "../subscreen/main/army/SubscreenMain_army";
import { SubscreenMain_rankViewPrefab } from "../subscreen/main/rank/SubscreenMain_rankView";
import { BagViewPrefab } from "./bag/BagView";
import { ChatRoomViewPrefab } from "./chatRoom/ChatRoomView";
import { ChatViewPrefab } from "./chatRoom/ChatView";
import { KefuChatViewPrefab } from "./chatRoom/KefuChatView";
import { ChoukaSelectViewPrefab } from "./chouka/ChoukaSelectView";
import { GeniusViewPrefab } from "./chouka/GeniusView";
import { InheritHeroViewPrefab } from "./chouka/InheritHeroView";
import { CountryRankView2Prefab } from "./country/CountryRankView2";
import { CountryViewPrefab } from "./country/CountryView";
import "./country/countryScreens";
import "./country/kingdomContestScreens";
import { ActMineralViewPrefab } from "./actMineral/ActMineralView";
import "./actMineral/actMineralPrefabs";
import { SubscreenMain_dungeonViewPrefab } from "./dungeon/SubscreenMain_dungeonView";
import { EscortViewPrefab } from "./escort/EscortView";
import { FamilyViewPagePrefab, FamilyViewPrefab } from "./family/FamilyView";
import { FormationViewPrefab } from "./formation/FormationView";
import "./family/familyPages";
import { FriendsViewPrefab } from "./friendsView/FriendsView";
import { GemWorkshopViewPrefab } from "./gem/GemWorkshopView";
import { GemWorkshopViewPageBagPrefab } from "./gem/GemWorkshopViewPageBag";
import { GemWorkshopViewPageComposePrefab } from "./gem/GemWorkshopViewPageCompose";
import { GemWorkshopViewPageMakePrefab } from "./gem/GemWorkshopViewPageMake";
import { RuneWorkshopViewPageBagPrefab } from "./gem/RuneWorkshopViewPageBag";
import { RuneWorkshopViewPageMakePrefab } from "./gem/RuneWorkshopViewPageMake";
import { GemGashaponViewPrefab } from "./gemGashapon/GemGashaponView";
import { GodStatueFriendViewPrefab } from "./godStatue/GodStatueFriendView";
import { GodStatueViewPrefab } from "./godStatue/GodStatueView";
import { HeroBondView2Prefab } from "./heroBond/HeroBondView2";
import { ArtifactViewPrefab } from "./heroLevelUp/ArtifactView";
// the artifact screen looks up the hero screen it browses with
import "./heroLevelUp/HeroLevelUpView";
import { HiveViewPrefab } from "./hive/HiveView";
import "./hive/hiveViewPrefab";
import { MazeSelectDungeonViewPrefab } from "./maze/MazeSelectDungeonView";
import { MerchantMainViewPrefab } from "./merchant/MerchantMainView";
import { MiniGame001Prefab } from "./miniGame001/MiniGame001";
import { MiniGame001ActPrefab } from "./miniGame001/MiniGame001Act";
import { MiniGame001TestPrefab } from "./miniGame001/MiniGame001Test";
import "./miniGame001/miniGame001Prefabs";
// the hex trap looks up its teaching guide
import "./guide/Guide7901";
import { MineralViewPrefab } from "./mineral/MineralView";
import "./mineral/mineralPrefabs";
import { RankViewPrefab } from "./rank/RankView";
import { ShareBuyRewardViewPrefab } from "./shareReward/ShareBuyRewardView";
import "./shareReward/shareRewardScreens";
import { BeApprenticeViewPrefab } from "./shitu/BeApprenticeView";
import { BeMasterViewPrefab } from "./shitu/BeMasterView";
import "./shitu/shituScreens";
import { Reward7dayViewPrefab } from "./shop/Reward7dayView";
import { ShopViewPrefab } from "./shop/ShopView";
import "./shop/ShopView_page1";
import "./shop/ShopView_page5";
import { SystemMailViewPrefab } from "./systemMail/SystemMailView";
import "./systemMail/systemMailScreens";
import { TemperOneselfFieldViewPrefab } from "./temperOneselfField/TemperOneselfFieldView";
import "./temperOneselfField/temperOneselfFieldPrefab";
import { ThreeKingdomBattlefieldViewV2Prefab } from "./threeKingdomWarV2/ThreeKingdomBattlefieldViewV2";
import "./threeKingdomWarV2/battlefieldPrefab";
import { TowerUpViewPrefab } from "./towerUp/TowerUpView";
import { TreasureViewPrefab } from "./treasure/TreasureView";

// the escort's start asks the server for the escorts on the road, the post station's for its missions, the king
// contest's for its ladder: their
// requests' log lines are kept here
let netLines: string[] = [];
/** What the views said on the console (a missing setting, table or record they are built without). */
let said: string[] = [];
/** What they noted on it (the resource manager's release of a background loaded before). */
let noted: string[] = [];
// Every row of the tables below is a case of its own, and this runs before each of them. Emptying
// the three lists here means the check after a case judges only what that case's views wrote; a
// line left from the row before would otherwise be charged to the wrong view.
beforeEach(() => {
  netLines = [];
  said = [];
  noted = [];
  // Only the first argument is kept, as text, because the check afterwards looks for the queue
  // marker and the command's name in that one string. `void` drops the new length that `push`
  // returns, so the replaced log still gives back nothing.
  vi.spyOn(NetLog, "log").mockImplementation((...args: unknown[]) => void netLines.push(String(args[0])));
  // Warnings and errors share one list because they are judged alike: a view has to say exactly
  // its line in `SAYING`, at whichever of the two levels it does so.
  for (const level of ["warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void said.push(String(args[0])));
  // Plain log lines are collected apart from the warnings because they are held to a looser rule:
  // a line listed in `NOTING` may appear but need not.
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void noted.push(String(args[0])));
});
/** The views that load a battle background (by a word of their cases' names): the hex trap's boards, the mine's. */
const NOTING: [string, string][] = [
  ["hex trap", "release:battleBG/bg_mineral"],
  ["newcomer's trial", "release:battleBG/bg_mineral"],
];
/**
 * The views that say what they go without here (by a word of their cases' names), and what: the support chat has
 * no service address, the talents no page in the empty record, the war god's admirers no table of the statue, the
 * hex trap's boards no guide layer.
 */
const SAYING: [string, string][] = [
  ["support chat", "KefuChatView: 没有设置客服服务的地址 (kefuRoot)，csmsg_get 没有发出"],
  ["talents'", "GeniusView: the player has no talent page 1; the board stays empty"],
  ["war god's admirers", "缺少数据表 SeedManagerGodStatue"],
  // the hex trap's boards start their teaching guide, which finds no guide layer here
  ["hex trap", "引导 7901 不开始: 没有引导层"],
  ["newcomer's trial", "引导 7901 不开始: 没有引导层"],
];
/** The views that talk to the server as they start (by a word of their cases' names), and what they ask. */
const ASKING: [string, string[]][] = [
  // the escort asks for its road and the world boss beside it
  ["escort", ["SocialGetEscorts", "RoleGetWorldBossInfo"]],
  ["post station", ["RoleCheckMerchant"]],
  // the king contest for its ladder
  ["king contest", ["RoleGetKingdomFightRank"]],
];
// The case's name decides what its views may do. Each table is searched for the first entry whose
// word occurs in the name, so "the escort's start button ..." finds "escort" and its two commands.
// Renaming a row so that it loses its word, or adding a row for a listed view without that word,
// makes this check fail although the layout is right.
afterEach(() => {
  const views = expect.getState().currentTestName ?? "";
  // Keeps the lines that put a command into the send queue and takes the second word as its name,
  // without a closing dash: "--进入队列-- RoleCheckMerchant-" gives "RoleCheckMerchant". A queue line
  // with no space in it has no second word and would throw here, so the check depends on that log
  // format.
  const asked = netLines.filter((l) => l.startsWith("--进入队列--")).map((l) => l.split(" ")[1]!.replace(/-$/, ""));
  // no other view talks to the server, and these only ask what they need
  const mine = ASKING.find(([word]) => views.includes(word))?.[1] ?? [];
  // Works in both directions: a view listed in `ASKING` has to ask for something, and an unlisted
  // one must ask for nothing. This is what notices an entry that has gone stale because its view
  // stopped asking.
  expect(asked.length > 0).toBe(mine.length > 0);
  // Whatever remains is a command outside the view's list. Together with the line before, a listed
  // view may send one, several or all of its commands, in any order and more than once; for the
  // escort, either of its two names alone would pass.
  expect(asked.filter((c) => !mine.includes(c))).toEqual([]);
  const line = SAYING.find(([word]) => views.includes(word))?.[1];
  // The set folds repeats, which are normal since one case mounts its view twice, at two heights,
  // and both mounts give the same message. A listed view must say its line and no other, and an
  // unlisted view must stay silent, so a missing table or record in a new view shows up here.
  expect([...new Set(said)]).toEqual(line ? [line] : []);
  const note = NOTING.find(([word]) => views.includes(word))?.[1];
  // The expected note is filtered out and not demanded, because a background is released only if
  // one was loaded before, which depends on the mounts that came earlier. For a view without an
  // entry `note` is undefined, nothing is filtered, and any log line fails the case.
  expect(noted.filter((l) => l !== note)).toEqual([]);
  vi.restoreAllMocks();
});

/** The view of `prefab` on a fresh scene's 720-wide screen `height` high, after its first frame. */
function mounted(prefab: string, height: number): Node {
  // Clears what the previous mount left in the scene. A case calls this function once for each
  // height, and both layers would otherwise stand in one scene, with the older view still taking
  // part in its frames.
  director.reset();
  const layer = new Node("layer");
  layer.setContentSize(720, height);
  // Half the size in each direction puts the layer's middle there, so it spans 0 to 720 across and
  // 0 to `height` upward. World coordinates then read directly as distances: a bar's `yMin` is its
  // gap to the bottom edge, and `height - yMax` its gap to the top. At 1560 the middle lies at
  // 780.
  layer.setPosition(360, height / 2);
  director.getScene().addChild(layer);
  // Builds the view from the prefab registered under this name. The registration happens when the
  // module is loaded, which is why some screens are imported at the top for their effect alone;
  // without such an import nothing is found and the call throws.
  const view = Prefab.find("*", prefab)!();
  layer.addChild(view);
  // Positions are read only after one frame has run, so that the view's start code and its fitting
  // to the layer's size have had their turn. The layer has its size and its place in the scene
  // before the view is added, so this first frame already works with the final height.
  director.step(1 / 60);
  return view;
}

it.each([
  ["the team maze's buttons", HiveViewPrefab, "buttons", 15],
  ["the kingdom's page tabs", CountryViewPrefab, "toggles", 18],
  ["the mine's bottom bar", MineralViewPrefab, "node_bottom", 0],
  ["the treasure hunt's bottom bar", ActMineralViewPrefab, "node_bottom", 0],
  ["the tower's bottom panel", TowerUpViewPrefab, "bottom", 0],
  ["the tower's leave button", TowerUpViewPrefab, "n_close", 8],
  ["the escort's start button", EscortViewPrefab, "node_escort", 55],
  ["the treasure screen's page tabs", TreasureViewPrefab, "t_bottomModes", 0],
  ["the recruit hall's tabs", ChoukaSelectViewPrefab, "n_toggles", 10],
  ["the bag's close button", BagViewPrefab, "btn_close", 22],
  ["the maze entry's leave button", MazeSelectDungeonViewPrefab, "n_exit", 60],
  ["the mails' close button", SystemMailViewPrefab, "btnTapClose", 25],
  ["the rank lists' own entry", RankViewPrefab, "own", 100],
  ["the arena's leave button", SubscreenMain_rankViewPrefab, "btn_close", 35],
  ["the chat room's input bar", ChatRoomViewPrefab, "inputBar", 32],
  ["the hero form's buttons", FormationViewPrefab, "node_btnRoot", 110],
  ["the great-value offers' close button", ShareBuyRewardViewPrefab, "btnTapClose", 25],
  ["the mentor's leave button", BeMasterViewPrefab, "btnClose", 15],
  ["the apprentice's leave button", BeApprenticeViewPrefab, "btnClose", 15],
  ["the private chat's input bar", ChatViewPrefab, "inputBar", 32],
  ["the support chat's uploads", KefuChatViewPrefab, "btnUpImage", 12],
  ["the festival's leave button (below its list)", Reward7dayViewPrefab, "btn_close", 25],
  ["the artifact screen's close button", ArtifactViewPrefab, "btn_close", 2],
  ["the king contest's leave button", CountryRankView2Prefab, "btn_close", 64],
  ["the training field's close button", TemperOneselfFieldViewPrefab, "btn_close", 44],
  ["the realms' leave button", SubscreenMain_dungeonViewPrefab, "n_close", 17],
  ["a friend's war god's strip of friends", GodStatueFriendViewPrefab, "list", 245],
])("%s stand at the bottom edge, on a 9:16 screen and a taller one", (_, prefab, bar, bottom) => {
  // The same distance must hold at both heights, within one case. A bar placed by its offset from
  // the middle would pass at 1280 and fail at 1560: the middle rises from 640 to 780, so a bar
  // meant to stand 22 above the edge would stand at 162.
  for (const height of [1280, 1560]) {
    const view = mounted(prefab, height);
    // The height is compared along with the distance only so that a failure shows which of the two
    // screens it came from. The comparison is exact, with no rounding, so the last column of the
    // table has to be the bar's true `yMin`.
    expect([height, worldBox(view.getChildByName(bar)!).yMin]).toEqual([height, bottom]);
  }
});

it.each([
  ["the team maze's title", HiveViewPrefab, "top", 0],
  ["the mine's head", MineralViewPrefab, "node_top", 0],
  ["the tower's head", TowerUpViewPrefab, "top", 0],
  ["the escort's robs left", EscortViewPrefab, "top", 15],
  ["the treasure screen's title bar", TreasureViewPrefab, "top", 5],
  ["the recruit hall's head", ChoukaSelectViewPrefab, "n_top", 0],
  ["the bag's tabs", BagViewPrefab, "tabs", 110],
  ["the gem workshop's head", GemWorkshopViewPrefab, "head", 0],
  ["the shop's head", ShopViewPrefab, "head", 0],
  ["the shop's tabs", ShopViewPrefab, "tabs", 194],
  ["the legion hall's counters", FamilyViewPrefab, "topBar", 0],
  ["the legion hall's tabs", FamilyViewPrefab, "toggles", 150],
  ["the maze entry's energy bar", MazeSelectDungeonViewPrefab, "topBar", 0],
  ["the mails' title bar close", SystemMailViewPrefab, "btnClose", 14],
  ["the rank lists' kinds", RankViewPrefab, "typeStrip", 185],
  ["the arena's broadcast", SubscreenMain_rankViewPrefab, "broadcast", 108],
  ["the friends' tabs", FriendsViewPrefab, "toggles", 108],
  ["the chat room's rooms button", ChatRoomViewPrefab, "btnSelectRoom", 15],
  ["the hero form's title", FormationViewPrefab, "head", 56],
  ["the kingdom's leave button", CountryViewPrefab, "close", 50],
  ["the gem capsules' leave button", GemGashaponViewPrefab, "btn_close", 20],
  ["the mentor's tabs", BeMasterViewPrefab, "toggleContainer", 290],
  ["the apprentice's tabs", BeApprenticeViewPrefab, "toggleContainer", 420],
  ["the private chat's head", ChatViewPrefab, "head", 25],
  ["the festival's title (above its list)", Reward7dayViewPrefab, "sp_title", 0],
  ["the artifact with its rune sockets", ArtifactViewPrefab, "art", 130],
  ["the realms' head", SubscreenMain_dungeonViewPrefab, "top", 0],
  ["a friend's war god's 返回", GodStatueFriendViewPrefab, "btn_close", 20],
  ["a friend's war god's statue", GodStatueFriendViewPrefab, "statue", 250],
  ["the city battle's banners", ThreeKingdomBattlefieldViewV2Prefab, "top", 20],
  ["the city battle's 返回", ThreeKingdomBattlefieldViewV2Prefab, "btn_close", 190],
])("%s keeps to the top edge", (_, prefab, bar, gap) => {
  // One height is enough here, since the table gives the gap as a fixed number. The taller screen
  // is the telling one: a bar that kept its 9:16 position, counted from the bottom, would end 280
  // too low.
  const view = mounted(prefab, 1560);
  // The last column is measured downward from the top edge to the bar's upper side. For the bag's
  // tabs the gap is 110, so their `yMax` must be exactly 1450; a gap of 0 means the bar touches
  // the edge at 1560.
  expect(worldBox(view.getChildByName(bar)!).yMax).toBe(1560 - gap);
});

/** The node at `path` below `root` (the root itself for ""). */
const at = (root: Node, path: string) =>
  path ? path.split("/").reduce<Node>((n, name) => n.getChildByName(name)!, root) : root;

// what lies between the bars: a page fills the part of the screen left to it, its bars keep to its edges and its
// list or board takes the added height (a part built `design` high, given 280 more as on a 19.5:9 phone)
it.each([
  ["the recruit hall's pages", ChoukaSelectViewPrefab, 1280, "n_viewNode", "both"],
  ["the inheritance's modes", InheritHeroViewPrefab, 940, "n_tabs", "top"],
  ["the inheritance's start bar", InheritHeroViewPrefab, 940, "n_bar", "top"],
  ["the inheritance's hero list", InheritHeroViewPrefab, 940, "listView/view", "both"],
  ["the bonds' list", HeroBondView2Prefab, 940, "listView/view", "both"],
  ["the talents' head", GeniusViewPrefab, 940, "n_head", "top"],
  ["the talents' board", GeniusViewPrefab, 940, "n_board", "both"],
  ["the talents' overview button", GeniusViewPrefab, 940, "btn_info", "bottom"],
  ["the bag's lists", BagViewPrefab, 1280, "pages/page0/view", "both"],
  ["the bag's equipment count and melt button", BagViewPrefab, 1280, "pages/page0/foot", "bottom"],
  ["the gem workshop's pages", GemWorkshopViewPrefab, 1280, "node_pageRoot", "both"],
  ["the gem bag's list", GemWorkshopViewPageBagPrefab, 1000, "list/view", "both"],
  ["the gem bag's melt button", GemWorkshopViewPageBagPrefab, 1000, "btn_r", "bottom"],
  ["the rune bag's list", RuneWorkshopViewPageBagPrefab, 1000, "list/view", "both"],
  ["the rune bag's filter", RuneWorkshopViewPageBagPrefab, 1000, "btn_select", "top"],
  ["the formulas' ring", GemWorkshopViewPageComposePrefab, 1000, "nodeRoot_from", "top"],
  ["the formulas' list", GemWorkshopViewPageComposePrefab, 1000, "list/view", "both"],
  ["the gem craftsmen's buttons", GemWorkshopViewPageMakePrefab, 1000, "node_root_noAuto", "bottom"],
  ["the rune craftsmen's buttons", RuneWorkshopViewPageMakePrefab, 1000, "node_root_noAuto", "bottom"],
  ["the shop's pages", ShopViewPrefab, 1280, "mode0", "both"],
  ["the shop's goods", "game/ui/shop/ShopView_page1", 960, "", "both"],
  ["the season pass's levels", "game/ui/shop/ShopView_page5", 960, "list", "both"],
  ["the season pass's head", "game/ui/shop/ShopView_page5", 960, "head", "top"],
  ["the legion hall's pages", FamilyViewPrefab, 1280, "note_pageRoot", "both"],
  ["the legion hall's card", `${FamilyViewPagePrefab}2`, 900, "card", "top"],
  ["the members' list", `${FamilyViewPagePrefab}3`, 900, "listView/view", "both"],
  ["the merit shop's list", `${FamilyViewPagePrefab}4`, 900, "listView/view", "both"],
  ["the gift packs' list", `${FamilyViewPagePrefab}5`, 900, "listView/view", "both"],
  ["the mails' list", SystemMailViewPrefab, 1280, "list/view", "both"],
  ["the rank lists' board", RankViewPrefab, 1280, "listView/view", "both"],
  ["the arena's ladder", SubscreenMain_rankViewPrefab, 1280, "listView/view", "both"],
  ["the arena's rewards", SubscreenMain_rankViewPrefab, 1280, "own", "bottom"],
  ["the friends' list", FriendsViewPrefab, 1280, "view_myFriends/list/view", "both"],
  ["the friends' quick add", FriendsViewPrefab, 1280, "view_myFriends/btnAuto", "bottom"],
  ["the friend search", FriendsViewPrefab, 1280, "view_find/btnSearch", "top"],
  ["the friends found", FriendsViewPrefab, 1280, "view_find/list/view", "both"],
  ["the chat room's messages", ChatRoomViewPrefab, 1280, "list/view", "both"],
  ["the kingdom's court", CountryViewPrefab, 1280, "page_country/listView_court/view", "both"],
  ["the kingdom's salary", CountryViewPrefab, 1280, "page_country/btn_take", "top"],
  ["the kingdom's buttons", CountryViewPrefab, 1280, "page_country/btn_rank", "bottom"],
  ["the contribution shop's goods", CountryViewPrefab, 1280, "page_shop/listView_shop/view", "both"],
  ["the merit shop's goods", CountryViewPrefab, 1280, "page_merit/listView_jifen/view", "both"],
  ["the war god's admirers", GodStatueViewPrefab, 1280, "list/view", "both"],
  ["the war god's statue", GodStatueViewPrefab, 1280, "n_god", "top"],
  ["the great-value offers", ShareBuyRewardViewPrefab, 1280, "list/view", "both"],
  ["the mentor's quests", BeMasterViewPrefab, 1280, "pageApprentice/list/view", "both"],
  ["the mentor's apprentice panel", BeMasterViewPrefab, 1280, "pageApprentice/rootNode_info", "top"],
  ["the mentor's chat tabs", BeMasterViewPrefab, 1280, "pageChatRoom/toggleContainerChat", "top"],
  ["the mentor's chat", BeMasterViewPrefab, 1280, "pageChatRoom/list/view", "both"],
  ["the mentor's chat input", BeMasterViewPrefab, 1280, "pageChatRoom/inputBar", "bottom"],
  ["the apprentice's quests", BeApprenticeViewPrefab, 1280, "nodePageList/list/view", "both"],
  ["the apprentice's chat", BeApprenticeViewPrefab, 1280, "pageChatRoom/list/view", "both"],
  ["the private chat's messages", ChatViewPrefab, 1280, "list/view", "both"],
  ["the support chat's messages", KefuChatViewPrefab, 1280, "list/view", "both"],
  ["the post station's missions", MerchantMainViewPrefab, 1280, "list/view", "both"],
  ["the post station's points", MerchantMainViewPrefab, 1280, "points", "top"],
  ["the post station's greeting", MerchantMainViewPrefab, 1280, "n_friendMsg", "bottom"],
  ["the artifact's rune sockets", ArtifactViewPrefab, 1280, "ArtifactView_rune/socket1", "top"],
  ["the artifact's grade panel", ArtifactViewPrefab, 1280, "n_upgrade", "top"],
  ["the artifact's rune bag", ArtifactViewPrefab, 1280, "n_runeRoot", "bottom"],
  ["the realms' list", SubscreenMain_dungeonViewPrefab, 1280, "listView/view", "both"],
  ["the maze floors (below the title)", MazeSelectDungeonViewPrefab, 1280, "list", "top"],
  ["the maze's enter button", MazeSelectDungeonViewPrefab, 1280, "n_enter", "top"],
  ["the hex trap's title (under the top bar)", MiniGame001ActPrefab, 1280, "l_title", "top"],
  ["the hex trap's buttons", MiniGame001ActPrefab, 1280, "n_main", "bottom"],
  ["the hex trap season's stages", MiniGame001Prefab, 1280, "n_tipsRoot", "top"],
  ["the hex trap season's buttons", MiniGame001Prefab, 1280, "n_main", "bottom"],
  ["the newcomer's trial's stage track", MiniGame001TestPrefab, 1280, "n_testSelectedView", "bottom"],
  ["the newcomer's trial's title", MiniGame001TestPrefab, 1280, "l_title", "top"],
  ["the king contest's ladder", CountryRankView2Prefab, 1280, "listView/view", "both"],
  ["the king contest's title", CountryRankView2Prefab, 1280, "title", "top"],
  ["the king contest's own panel (over the chat ticker)", CountryRankView2Prefab, 1280, "own", "bottom"],
  ["the army tab's formation row", ARMY_PAGES[0]![0], 920, "top", "top"],
  ["the army tab's other heroes", ARMY_PAGES[0]![0], 920, "scrollView", "both"],
  ["the prison's list", ARMY_PAGES[2]![0], 920, "scrollView", "both"],
  ["the cemetery's tip", ARMY_PAGES[3]![0], 920, "label_tips", "top"],
  ["the hero book's ladder", ARMY_PAGES[4]![0], 920, "box", "top"],
  ["the hero book's kingdoms", ARMY_PAGES[4]![0], 920, "scroll", "both"],
] as const)("%s: their distances from the edges kept on a taller screen", (_, prefab, design, path, edges) => {
  // Measures one part of the view at a given height. The table holds no expected distances, only
  // the height the part was built for, so a change of the design itself does not break a row; only
  // a distance that depends on the screen's height does. Pages are mounted alone, with the layer
  // standing in for the room their parent leaves them, for example 940 for the recruit hall's
  // modes.
  const gaps = (height: number) => {
    // as the page that holds it shows
    const view = mounted(prefab, height);
    // The path leads down from the view by child names, one level at a time. An empty path yields
    // the view itself, as for the shop's goods, and the loop below then has nothing to do. A name
    // that no longer exists makes the case fail with an exception, not with a wrong distance.
    const n = at(view, path);
    // Switches on the part and everything above it, up to but not including the view. For
    // "pages/page0/view" that is the list, its page and the holder of the pages. Other pages are
    // not switched off, so several may be active together; that does not matter here, since only
    // this part's box is read.
    for (let p = n; p !== view; p = p.parent!) p.active = true;
    // A second frame is needed because nodes switched on just now may not have been laid out in
    // the first one. Measured at once, they could still have the size and place they were built
    // with.
    director.step(1 / 60);
    const box = worldBox(n);
    // An edge the part is not tied to is reported as null, which is equal at every height and so
    // leaves that side unjudged. "top" keeps only the upper gap and "bottom" only the lower one.
    // With "both" the part has to grow: gaps of 180 and 100 on a 1280 screen mean a height of
    // 1000, and the same gaps at 1560 mean 1280.
    return [edges === "bottom" ? null : height - box.yMax, edges === "top" ? null : box.yMin];
  };
  // Each call mounts a fresh view, so the two measurements share no nodes. The added 280 is the
  // difference between 1560 and 1280, and it goes to a page of 900 or 940 undivided, as the bars
  // around it keep their size. A part held to the middle would gain 140 at either edge and fail.
  expect(gaps(design + 280)).toEqual(gaps(design));
});
