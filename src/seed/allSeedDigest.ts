// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "41d0c7c1e4a6ded48df3410d4ad23c33";
