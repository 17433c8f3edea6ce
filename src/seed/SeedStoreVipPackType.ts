// The named rows of the VIP pack table (values are the row ids of the table data).
export enum SeedStoreVipPackType {
  秘境双倍经验 = 5,
}
