// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "2d19e0ab97ebb60648d1af2d56d37a06";
