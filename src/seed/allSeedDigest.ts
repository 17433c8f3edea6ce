// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "8f0d21993c8c6809711c734d9da1ff5f";
