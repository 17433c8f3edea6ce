// The war's city battle viewer, death report, jobs ladder, treasure house and city rewards, registered by their
// class names for the war screen's lookups; on the development entries each opens on the war record brought up
// to date first (and the map data of its mode loaded, for the city names): `?open=ThreeKingdomBattlefieldViewV2`
// (the sample city battle), `?open=ThreeKingdomReviveViewV2`, `?open=ThreeKingdomJobViewV2`,
// `?open=ThreeKingdomRewardBoxViewV2` and `?open=ThreeKingdomCityRewardViewV2`.

import { EMWarBattleStatus } from "../../../net/data/EMWarBattleStatus";
import type { GDWarBattle } from "../../../net/data/GDWarBattle";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { DevScreens } from "../../run/DevScreens";
import "./battlefieldPrefab";
import { ThreeKingdomBattlefieldViewV2 } from "./ThreeKingdomBattlefieldViewV2";
import { ThreeKingdomCityRewardViewV2 } from "./ThreeKingdomCityRewardViewV2";
import { ThreeKingdomJobViewV2 } from "./ThreeKingdomJobViewV2";
import { ThreeKingdomReviveViewV2 } from "./ThreeKingdomReviveViewV2";
import { ThreeKingdomRewardBoxViewV2 } from "./ThreeKingdomRewardBoxViewV2";
import { ThreeKingdomWarViewV2 } from "./ThreeKingdomWarViewV2";
import { loadWarAtlases } from "./warPictures";

/** The city battle of the sample war that the viewer's development entry opens. */
export const SAMPLE_CITY_BATTLE_ID = 102;

/** The first city battle of the record that still fights: the sample's, else any. */
export function sampleCityBattle(): GDWarBattle | null {
  const battles = NetManager.warInfoV2.battles ?? {};
  const open = (id: string) => {
    const b = battles[id];
    return b && readValue(b.status) !== EMWarBattleStatus.end && readValue(b.refCity) > 0 ? b : null;
  };
  return (
    open(String(SAMPLE_CITY_BATTLE_ID)) ??
    Object.keys(battles)
      .map(open)
      .find((b) => !!b) ??
    null
  );
}

/** The record brought up to date and the war screen's atlases loaded, as when the war screen opens a view. */
const withWar = (then: () => void) => () => ThreeKingdomWarViewV2.withWarData(() => loadWarAtlases(then));

DevScreens.register(
  "ThreeKingdomBattlefieldViewV2",
  withWar(() => ThreeKingdomBattlefieldViewV2.show2(sampleCityBattle())),
);
DevScreens.register(
  "ThreeKingdomReviveViewV2",
  withWar(() => ThreeKingdomReviveViewV2.show()),
);
DevScreens.register(
  "ThreeKingdomJobViewV2",
  withWar(() => ThreeKingdomJobViewV2.show()),
);
DevScreens.register(
  "ThreeKingdomRewardBoxViewV2",
  withWar(() => ThreeKingdomRewardBoxViewV2.show()),
);
DevScreens.register(
  "ThreeKingdomCityRewardViewV2",
  withWar(() => ThreeKingdomCityRewardViewV2.show()),
);
