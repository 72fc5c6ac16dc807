// Test helpers: read a rendered drawing back from the test renderer's JSON.
// The drawing library hands colours to the platform as { type, payload } with
// an ARGB number, and caps/joins as enum numbers.

export type SvgNode = { type: string; props: Record<string, unknown>; children: (SvgNode | string)[] | null };

export function nodesOf(tree: unknown): SvgNode[] {
  const found: SvgNode[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const n = node as SvgNode;
    found.push(n);
    n.children?.forEach(walk);
  };
  walk(tree);
  return found;
}

/** "#RRGGBB" for an opaque colour, "#RRGGBBAA" otherwise; null when no colour is set. */
export function colorOf(value: unknown): string | null {
  const payload = (value as { payload?: number } | null | undefined)?.payload;
  if (typeof payload !== 'number') return null;
  const rgb = '#' + (payload & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  const alpha = (payload >>> 24) & 0xff;
  return alpha === 0xff ? rgb : rgb + alpha.toString(16).padStart(2, '0').toUpperCase();
}

/** The group that sets the drawing's common style (the one with an explicit prop list). */
export function styleGroup(tree: unknown): SvgNode | undefined {
  return nodesOf(tree).find((n) => n.type === 'RNSVGGroup' && Array.isArray(n.props.propList));
}

export const LINECAP = { butt: 0, round: 1, square: 2 } as const;

const ARGS: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

/** Why the path data is malformed, or null when it is well formed. */
export function pathDataProblem(d: string): string | null {
  const tokens = d.match(/[MmLlHhVvCcSsQqTtAaZz]|[-+]?(?:\d*\.\d+|\d+\.?)(?:[eE][-+]?\d+)?|[\s,]+|./g) ?? [];
  let command: string | null = null;
  let count = 0;
  const close = (): string | null => {
    if (command === null) return null;
    const need = ARGS[command.toLowerCase()];
    if (need === 0 ? count !== 0 : count === 0 || count % need !== 0) {
      return `${command} takes ${need === 0 ? 'no' : `a multiple of ${need}`} numbers, got ${count}`;
    }
    return null;
  };
  for (const token of tokens) {
    if (/^[\s,]+$/.test(token)) continue;
    if (/^[A-Za-z]$/.test(token)) {
      if (!(token.toLowerCase() in ARGS)) return `unknown command ${token}`;
      const problem = close();
      if (problem) return problem;
      if (command === null && token.toLowerCase() !== 'm') return 'does not start with a move';
      command = token;
      count = 0;
    } else if (/\d/.test(token)) {
      if (command === null) return 'number before the first command';
      count += 1;
    } else {
      return `stray character ${JSON.stringify(token)}`;
    }
  }
  return command === null ? 'empty' : close();
}
