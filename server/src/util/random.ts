// Deterministic pseudo-random numbers for the seed: the same key always gives
// the same sequence, so a seed day always gives the same data.

import { createHash } from 'node:crypto';

/** 32-bit FNV-1a hash of a text. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export interface Rng {
  /** Uniform in [0, 1). */
  next(): number;
  /** Uniform integer in [min, max]. */
  int(min: number, max: number): number;
  /** Roughly normal, mean 0, standard deviation 1. */
  normal(): number;
  chance(p: number): boolean;
}

/** mulberry32, seeded from a key text. */
export function rng(key: string): Rng {
  let state = hash32(key);
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    normal: () => {
      // Irwin-Hall: the sum of 12 uniforms, shifted, is close enough to normal here.
      let sum = 0;
      for (let i = 0; i < 12; i++) sum += next();
      return sum - 6;
    },
    chance: (p) => next() < p,
  };
}

/** A stable id that looks like the trading back end's 24-digit hex ids. */
export function hexId(key: string): string {
  return createHash('sha1').update(key).digest('hex').slice(0, 24);
}
