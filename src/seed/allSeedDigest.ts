// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "1cb5938cc88f4266a22a8957e21a6c6a";
