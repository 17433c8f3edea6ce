// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "43b11bdc1089dd2b2c215c243a0c63b1";
