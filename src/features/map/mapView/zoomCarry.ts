// Both map libraries start a move from where the camera is at that instant,
// so an ease that names no zoom, issued while a zoom-in still runs, would end
// at whatever zoom the first move had reached (nearly none when it comes
// right after). Our rule: such a move keeps aiming at the running move's zoom.

export interface ZoomCarry {
  /** The zoom a move should aim at, given the zoom it names (if any) and its duration. */
  zoomFor(zoom: number | undefined, duration: number): number | undefined;
}

export function createZoomCarry(now: () => number = Date.now): ZoomCarry {
  let running: { zoom: number; until: number } | null = null;
  return {
    zoomFor(zoom, duration) {
      const t = now();
      const aim = zoom ?? (running && t < running.until ? running.zoom : undefined);
      running = aim === undefined ? null : { zoom: aim, until: t + duration };
      return aim;
    },
  };
}
