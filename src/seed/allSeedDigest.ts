// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "68ae73c521f22dc34f9b59f0a9d379c5";
