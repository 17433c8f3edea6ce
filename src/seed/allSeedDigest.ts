// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "bba4c1ea7a1c3bf0ebf6248fe836f7ef";
