// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "9f75dbc016694440104d5e2ac92b4e3a";
