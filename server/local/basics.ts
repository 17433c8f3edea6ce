// The commands of the start-up that every account sends: the time sync, the Kuaishou subsidy ask and the
// player's name and head (the hero formation is the growth feature's).

import { BAD_PARAMETER, type LocalFeature, refuse } from "./LocalFeature";

/** The longest name, in characters: what the naming box takes. */
export const NAME_MAX = 16;
/** The longest head: a built-in head number or the address of a host's avatar. */
export const HEAD_MAX = 512;

export const basics: LocalFeature = {
  name: "basics",
  install(game) {
    // the name and head are shown to every other player: each within its field's length
    game.serve("RoleUpdateUserInfo", (c) => {
      const name = c.str("name", "", NAME_MAX);
      if (name !== "" && name.trim() === "") refuse(BAD_PARAMETER, "参数错误: name 不能是空白");
      if (name !== "") c.role["name"] = name;
      c.role["head"] = c.str("head", "", HEAD_MAX);
      return { role: { name: c.role["name"], head: c.role["head"] } };
    });
  },
};
