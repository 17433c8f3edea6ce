// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "4c0188128e6828eeeeef1d33c4bd5dc2";
