// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "eaea81ead7c6c1747f4e5be03ad40701";
