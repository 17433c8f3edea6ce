// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "1938e30f6c0465cf5741f7795b82ef3b";
