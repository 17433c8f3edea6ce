// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "16a20ec6bdd1e36d93e50ac929af1021";
