// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "21e5115be325f89ca1e78d1023a1a2b7";
