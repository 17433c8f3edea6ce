/** The rows of the first recharge's day rewards: row n is the reward of day n. */
export enum SeedFirstStorePackType {
  Unknown = 0,
  首充礼包1 = 1,
  首充礼包2 = 2,
  首充礼包3 = 3,
}
