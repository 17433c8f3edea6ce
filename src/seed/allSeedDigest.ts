// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "4d8ded1c41610d3fee26c6c74a068c0a";
