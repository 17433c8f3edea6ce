// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "e7d87ce3c85f142823eb5e6dbc26c22f";
