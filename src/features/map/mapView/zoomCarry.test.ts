/*
 * Drives the zoom carry with a hand-set clock, so a move's end can be hit to the millisecond.
 */
import { createZoomCarry } from './zoomCarry';

describe('createZoomCarry', () => {
  let t: number;
  const carry = () => createZoomCarry(() => t);
  beforeEach(() => {
    t = 1000;
  });

  it('gives a zoomless move the zoom of the move it interrupts, also down a chain', () => {
    const c = carry();
    expect(c.zoomFor(12, 400)).toBe(12);
    t += 10;
    expect(c.zoomFor(undefined, 400)).toBe(12);
    t += 390;
    // At 1400 the first move is over, but the second, issued at 1010, runs until 1410 and still
    // holds 12.
    expect(c.zoomFor(undefined, 250)).toBe(12);
  });

  it('leaves the zoom alone once the earlier move has run its time', () => {
    const c = carry();
    c.zoomFor(12, 400);
    t += 400;
    // The end is exclusive: at 1400 nothing runs.
    expect(c.zoomFor(undefined, 250)).toBeUndefined();
    t += 10;
    expect(c.zoomFor(undefined, 250)).toBeUndefined();
  });

  it('lets a move that names its zoom win over a running one', () => {
    const c = carry();
    c.zoomFor(12, 400);
    t += 10;
    expect(c.zoomFor(7, 250)).toBe(7);
    t += 10;
    expect(c.zoomFor(undefined, 250)).toBe(7);
  });
});
