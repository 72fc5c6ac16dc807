/**
 * Types findChromium for TypeScript callers; a failed search throws, never returning undefined.
 */
export function findChromium(): string;
