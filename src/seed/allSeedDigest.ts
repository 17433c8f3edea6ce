// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "7178642fac253ff1588e9b86b9f7cc3f";
