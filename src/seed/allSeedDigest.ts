// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "3c73b6e8fb75b14de72aed5a1964f80f";
