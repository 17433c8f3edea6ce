// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "db72ae3c859b4c2f0212440e66a8b82f";
