// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "bcfd8acfaf91ed4bd8ba3fb775ad3a9f";
