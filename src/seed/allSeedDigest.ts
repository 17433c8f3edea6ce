// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "2c26732c2f3690623e8ff05a8b5c246c";
