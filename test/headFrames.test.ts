// The heads that show players (the main screen's own head, the lists' rows and the own head above a list) keep
// their frames at the head's size once a player shows in them: of its picture's own size a frame reached over what
// stands beside, or stood as a small square inside the avatar.
import { describe, expect, it } from "vitest";
import { type Node, Prefab } from "../src/engine";
import { ArenaLogsViewPrefab } from "../src/game/subscreen/main/arena/ArenaLogsView";
import { RoleHead } from "../src/game/ui/head/RoleHead";
import { ListView } from "../src/lib/listView/ListView";
import "../src/game/subscreen/main/arena/ArenaLogsView";
import { RankSelectViewPrefab } from "../src/game/subscreen/main/rank/RankSelectView";
import { SubscreenMainPrefab } from "../src/game/subscreen/main/SubscreenMain";
import "../src/game/subscreen/main/subscreenMainPrefab";
import "../src/game/subscreen/main/rank/RankSelectView";
import { CountryLastRankViewPrefab } from "../src/game/ui/country/CountryLastRankView";
import { CountryRankView2Prefab } from "../src/game/ui/country/CountryRankView2";
import { CountrySelectRankViewPrefab } from "../src/game/ui/country/CountrySelectRankView";
import "../src/game/ui/country/kingdomContestScreens";
import { FamilyApplyViewPrefab } from "../src/game/ui/family/FamilyApplyView";
import { FamilyDabiaoInfoViewPrefab } from "../src/game/ui/family/FamilyDabiaoInfoView";
import { FamilyFightInfoViewPrefab } from "../src/game/ui/family/FamilyFightInfoView";
import { FamilyFightRegisterViewPrefab } from "../src/game/ui/family/FamilyFightRegisterView";
import { FamilyViewPagePrefab } from "../src/game/ui/family/FamilyView";
import "../src/game/ui/family/familyPages";
import { FriendsViewPrefab } from "../src/game/ui/friendsView/FriendsView";
import { ThreeKingdomBattlefieldViewV2Prefab } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomBattlefieldViewV2";
import { ThreeKingdomWarViewV2Prefab } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomWarViewV2";
import "../src/game/ui/threeKingdomWarV2/seasonWarViewPrefab";
import "../src/game/ui/threeKingdomWarV2/battlefieldPrefab";
import { ShareRewardInfoViewPrefab } from "../src/game/ui/shareReward/ShareRewardInfoView";
import { ShareRewardViewPrefab } from "../src/game/ui/shareReward/ShareRewardView";
import "../src/game/ui/shareReward/shareRewardScreens";

/** The heads of a view and of its list rows (each list's seed row, which the list copies for every row). */
function headsOf(path: string): RoleHead[] {
  const build = Prefab.find("*", path);
  if (!build) throw new Error(`no prefab ${path}`);
  const root = build();
  return [
    ...root.getComponentsInChildren(RoleHead),
    ...root
      .getComponentsInChildren(ListView)
      .flatMap((l) => (l.seedNode as Node | null)?.getComponentsInChildren(RoleHead) ?? []),
  ];
}

describe("a head that shows a player", () => {
  it.each([
    ["the main screen's top bar", SubscreenMainPrefab, 1],
    ["the arena's opponents", RankSelectViewPrefab, 2],
    ["the arena's battle records", ArenaLogsViewPrefab, 1],
    ["the legion's members", `${FamilyViewPagePrefab}3`, 1],
    ["the legion's applications", FamilyApplyViewPrefab, 1],
    ["the legion's daily goals", FamilyDabiaoInfoViewPrefab, 1],
    ["the legion war's sign-up", FamilyFightRegisterViewPrefab, 1],
    ["the legion war's members", FamilyFightInfoViewPrefab, 1],
    ["the invite rows' slots", ShareRewardViewPrefab, 4],
    ["the invitees", ShareRewardInfoViewPrefab, 1],
    ["the friends' lists", FriendsViewPrefab, 4],
    ["the king contest's board", CountryRankView2Prefab, 2],
    ["the king contest's opponents", CountrySelectRankViewPrefab, 1],
    ["the last contest's ranks", CountryLastRankViewPrefab, 1],
    ["the season war's map", ThreeKingdomWarViewV2Prefab, 3],
    ["the season war's battlefield", ThreeKingdomBattlefieldViewV2Prefab, 2],
  ])("keeps its frame at the head's size in %s", (_what, path, count) => {
    // the heads smaller than the frame's picture (drawn for a head of 110), which it would reach beyond
    const heads = headsOf(path).filter((h) => h.node.width < 110);
    expect(heads.length).toBe(count);
    for (const head of heads) {
      head.setData({ id: 9, name: "甲", head: "3" });
      const f = head.node.getChildByName("f")!;
      expect([f.width, f.height]).toEqual([head.node.width, head.node.height]);
    }
  });
});
