// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "6fec0912cfa6cbfb82f7e666c7a6d855";
