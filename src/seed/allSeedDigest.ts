// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "d7daa0e3f82d0f0edf66f96bea3da4ba";
