// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "f5e01d207d5d7be5676ed0dc61eda2ae";
