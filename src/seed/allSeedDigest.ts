// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "f957a8d2ca60fe97862d8b8e9a34151b";
