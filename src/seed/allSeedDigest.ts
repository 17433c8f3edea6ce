// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "14e9fd5a62ceb7c6d1ef424eb9930c35";
