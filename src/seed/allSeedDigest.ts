// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "ac4d9019a51a02c80f14d1878e7951d3";
