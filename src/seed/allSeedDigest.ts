// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "7b8581ebbedd17bf7f42a500cf4a7a46";
