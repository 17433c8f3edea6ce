// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "6427f4be83d2676024523f058c5d9f05";
