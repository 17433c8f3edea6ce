// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "d582d595c91266cbc1c0f35fa17e8a4c";
