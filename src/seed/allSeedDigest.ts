// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "c35c3f58abd7e42e474d43e6bdd15c82";
