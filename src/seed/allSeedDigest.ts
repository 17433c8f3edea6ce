// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "b490b5e3bf25475feec4b1e1aecd7f8b";
