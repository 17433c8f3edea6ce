// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "0eb732d69e8c783b9b0aaba46e594db2";
