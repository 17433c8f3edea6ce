// The veteran's resource bank: three stored chests of the campaign (a stage's pass, a reward stage's chest, and
// the chest of a stage of the second cycle that the sample stage table does not hold). The bank's take is the
// shop feature's (`RoleTakeBankItem`).

import type { LocalFeature } from "./LocalFeature";

/** The sample chests by id (a higher id is newer). */
const VETERAN_BANK = {
  1: { chest: { rwdDiamond: 20, rwdGold: 1000 }, srcVal: "pass_8" },
  2: { chest: { rwdGold: 2500, rwdCardExp: 300, rwdRecruitTokenSilver: 1 }, srcVal: "chest_12" },
  3: { chest: { rwdDiamond: 50, rwdCardHeroExp: 800, rwdCurrency: { 101: 5 } }, srcVal: "chest_1250" },
} as const;

export const adBank: LocalFeature = {
  name: "adBank",
  shape(kind, role, _tables, now) {
    if (kind !== "veteran") return;
    const items: Record<number, unknown> = {};
    for (const [id, item] of Object.entries(VETERAN_BANK))
      items[Number(id)] = { id: Number(id), at: Math.floor(now) - 600 * Number(id), src: 1, ...structuredClone(item) };
    role["myBank"] = { idSeed: 3, items };
  },
};
