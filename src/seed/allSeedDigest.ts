// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "3b9ec21fedefcacdf936b23a7bcb52c0";
