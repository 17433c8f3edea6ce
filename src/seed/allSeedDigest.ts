// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "aa762513b190ab66eaf5a0c54828e4d9";
