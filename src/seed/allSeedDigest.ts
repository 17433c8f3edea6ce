// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "b4094f8747a323acf7fcd8dd31bb9500";
