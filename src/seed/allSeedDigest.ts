// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "29a3258810afc4810fd3b09b4cfbe6a9";
