// What the client asks right after its role login, on purpose and without needing an answer: the
// season-war summary and the chat histories. The local server runs no season war and keeps no chat, so
// both are answered with nothing (an empty history).

import type { LocalFeature } from "./LocalFeature";

export const afterLogin: LocalFeature = {
  name: "afterLogin",
  install(game) {
    game.serve("V2WarGetWarInfoSimple", () => ({}));
    game.serve("OIMGetHistory", (c) => {
      c.int("convType");
      c.int("id");
      return { msgs: [] };
    });
  },
};
