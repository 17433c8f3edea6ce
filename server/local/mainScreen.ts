// The requests the main screen sends at its start-up for features the local server does not keep (the
// village attack lock, the Taobao orders): each is answered with an empty success, the order query with an
// empty order list. The mentor broadcast is the mentor feature's.

import type { LocalFeature } from "./LocalFeature";

export const mainScreen: LocalFeature = {
  name: "mainScreen",
  install(game) {
    game.serve("RoleCancelVillageGridRob", (c) => {
      c.int("tgtVillageGridId");
      c.int("tgtRoleId");
      return {};
    });
    game.serve("RoleFindUserTBLYOrders", () => ({ dataStr: "" }));
  },
};
