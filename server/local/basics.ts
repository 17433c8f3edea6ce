// The commands of the start-up that every account sends: the time sync, the Kuaishou subsidy ask and the
// player's name and head (the hero formation is the growth feature's).

import type { LocalFeature } from "./LocalFeature";

export const basics: LocalFeature = {
  name: "basics",
  install(game) {
    game.serve("RoleUpdateUserInfo", (c) => {
      const name = c.str("name", "");
      if (name !== "") c.role["name"] = name;
      c.role["head"] = c.str("head", "");
      return { role: { name: c.role["name"], head: c.role["head"] } };
    });
  },
};
