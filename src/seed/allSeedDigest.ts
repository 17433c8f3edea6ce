// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "7e183d2079bedd42b7e8d7cc891e2ff4";
