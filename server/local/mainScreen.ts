// The requests the main screen sends at its start-up for features the local server does not keep (the
// Taobao orders): answered with an empty order list. The village attack lock is the territory's; the
// mentor broadcast is the mentor feature's.

import type { LocalFeature } from "./LocalFeature";

export const mainScreen: LocalFeature = {
  name: "mainScreen",
  install(game) {
    game.serve("RoleFindUserTBLYOrders", () => ({ dataStr: "" }));
  },
};
