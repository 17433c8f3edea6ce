// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "fd074d4e05fa016a984b785bfc13d3f3";
