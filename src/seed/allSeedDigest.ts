// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "6dc8d48261eb1d4da11cfbc88b4182d8";
