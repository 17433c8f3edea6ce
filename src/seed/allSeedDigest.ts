// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "b3fe80990bc9fc0624aad60952f3fa32";
