// The requests the main screen sends at its start-up for features the local server does not keep (the
// kingdom record, the mentor broadcast, the village attack lock, the Taobao orders): each is answered with
// an empty success, the order query with an empty order list.

import type { LocalFeature } from "./LocalFeature";

export const mainScreen: LocalFeature = {
  name: "mainScreen",
  install(game) {
    game.serve("RoleGetKingdomInfo", () => ({}));
    game.serve("SocialBroadcastMentor", (c) => {
      c.str("comment", "");
      return {};
    });
    game.serve("RoleCancelVillageGridRob", (c) => {
      c.int("tgtVillageGridId");
      c.int("tgtRoleId");
      return {};
    });
    game.serve("RoleFindUserTBLYOrders", () => ({ dataStr: "" }));
  },
};
