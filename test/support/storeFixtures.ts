// Small store tables for the payment tests: one or two rows of each table a purchase detail key reads,
// entered under the store tables' names.

import { fakeTable } from "./fakeTables";

export const storeRows = {
  limitPack: { id: 220, price: 6, name: "pack", showName: "限时礼包", type2: 0 },
  firstRecharge: { id: 101, price: 6, name: "first", showName: "首充礼包", type2: 0 },
  lifeTime: { id: 3, price: 98, name: "终身卡" },
  battlePass: { id: 1, price: 68, name: "战令" },
  exploits: { id: 3, price: 30, name: "军团礼包" },
  gamePass: { id: 2, price: 30, name: "成长基金" },
  vipPack: { id: 8, price: 12, name: "贵族礼包" },
  gemWheel: { id: 7, price: 30, name: "神石转盘", times: 10 },
  cash: { id: 4, price: 30, name: "代币", cash: 300 },
  invite: { id: 6, price: 6, name: "邀请礼包", tempValue: 0 },
  recapture: { id: 9, price: 0, name: "收复礼包" },
};

/** Enters the store tables of these rows; answers the rows (the tables hold these very objects). */
export function installStoreTables(): typeof storeRows {
  const r = structuredClone(storeRows);
  fakeTable("SeedManagerStorePack", [r.firstRecharge, r.limitPack]);
  fakeTable("SeedManagerStoreLifeTimeCard", [r.lifeTime, { id: 5, price: 198, name: "至尊卡" }]);
  fakeTable("SeedManagerStoreBattlePass", [r.battlePass, { id: 2, price: 128, name: "高级战令" }]);
  fakeTable("SeedManagerStoreExploits", [r.exploits]);
  fakeTable("SeedManagerGamePass", [r.gamePass]);
  fakeTable("SeedManagerStoreVipPack", [r.vipPack]);
  fakeTable("SeedManagerStoreGemWheel", [r.gemWheel]);
  fakeTable("SeedManagerStoreCash", [r.cash]);
  fakeTable("SeedManagerInvite", [r.invite]);
  fakeTable("SeedManagerRecapture", [r.recapture]);
  return r;
}
