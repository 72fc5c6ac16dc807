/**
 * Types rng: a numeric seed gives an argument-free function returning numbers.
 */
export function rng(seed: number): () => number;
