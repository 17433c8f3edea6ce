// The campaign's stage commands (a first cut: a start answers a design of three waves, a won wave moves the
// current wave on; nothing is spent or granted yet).

import type { LocalFeature } from "./LocalFeature";

export const campaign: LocalFeature = {
  name: "campaign",
  install(game) {
    game.serve("RolePassStageV2", (c) => {
      const stage = c.int("stage", { fallback: 0 });
      const wave = c.int("wave", { fallback: 0 });
      if (c.int("waveResult", { fallback: 0 }) !== 1) return { role: {} };
      c.role["currentStage"] = stage;
      c.role["currentWave"] = wave + 1;
      const hero = c.int("defaultHero", { fallback: 0 });
      if (hero > 0) c.role["defaultHero"] = hero;
      return { role: { currentStage: stage, currentWave: c.role["currentWave"] } };
    });
    game.serve("RoleStartStage", (c) => {
      const stage = c.int("stage", { fallback: 1 }) || 1;
      c.role["curStageDesign"] = { id: stage, levels: [{ playground: 1 }, { playground: 1 }, { playground: 1 }] };
      return { role: { curStageDesign: c.role["curStageDesign"] } };
    });
  },
};
