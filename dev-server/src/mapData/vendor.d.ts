// Just enough typing for the tile-cutting libraries, which ship none.

declare module 'geojson-vt' {
  export interface VtFeature {
    type: 1 | 2 | 3;
    /**
     * Type 1 (points) holds a flat list of coordinate pairs; types 2 and 3 (lines and polygons)
     * nest one level deeper, one list per line or ring.
     */
    geometry: number[][] | number[][][];
    tags: Record<string, string | number | boolean> | null;
    id?: number | string;
  }
  export interface VtTile {
    features: VtFeature[];
  }
  export interface VtIndex {
    /**
     * Null when the tile holds nothing. fromGeojsonVt takes no null layer, so a caller has to drop
     * such tiles first.
     */
    getTile(z: number, x: number, y: number): VtTile | null;
  }
  export interface VtOptions {
    maxZoom?: number;
    indexMaxZoom?: number;
    indexMaxPoints?: number;
    tolerance?: number;
    /**
     * The tile's width in its own coordinate units; buffer is measured in the same units.
     */
    extent?: number;
    buffer?: number;
  }
  export default function geojsonvt(data: unknown, options?: VtOptions): VtIndex;
}

declare module 'vt-pbf' {
  import type { VtTile } from 'geojson-vt';
  export function fromGeojsonVt(
    layers: Record<string, VtTile>,
    options?: { version?: number; extent?: number },
  ): Uint8Array;
}

declare module 'topojson-client' {
  export function feature(topology: unknown, object: unknown): unknown;
  export function mesh(topology: unknown, object: unknown, filter?: (a: unknown, b: unknown) => boolean): unknown;
}
