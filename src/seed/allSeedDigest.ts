// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "cbf70c5b969a2cf4c2797654da488ef0";
