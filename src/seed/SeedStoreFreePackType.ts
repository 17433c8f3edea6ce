// The free packs by id.
export enum SeedStoreFreePackType {
  Unknown = 0,
  秘金福利 = 1,
  神武福利 = 2,
  招募福利 = 3,
  符文福利 = 4,
  宝石福利 = 5,
  鉴宝福利 = 6,
}
