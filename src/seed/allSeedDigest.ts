// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "d25e4dbed6c4022f813a61c7161fe9e4";
