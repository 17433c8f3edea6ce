// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "7a72ce1a6a03f47e5eb61ffc00c67447";
