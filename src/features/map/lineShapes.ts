// Stroke drawings of the "line" and "badge" category icons, in a 24 × 24 box
// (y down). Kept free of React so the pin script can draw the same shapes.

export interface LineShape {
  /** Main strokes, drawn at width 2. */
  thick: readonly string[];
  /** Fine detail, drawn at width 1.25. */
  thin: readonly string[];
}

export const THICK_STROKE = 2;
export const THIN_STROKE = 1.25;

export const CATEGORY_LINE_SHAPES: Readonly<Record<string, LineShape>> = {
  // A campfire: a flame with a second tongue on its left flank over two crossed logs.
  autonomous: {
    thick: [
      'M12 3C14 5.5 16 8 16 11A4 4 0 0 1 8 11C8 9.4 8.4 8.2 9.2 7C9.6 8 10.2 8.6 10.9 8.8C10.7 6.6 11.1 4.6 12 3Z',
      'M4 20L20 17',
      'M4 17L20 20',
    ],
    thin: [],
  },
  // A tent with its door, a pole and a swallow-tailed pennant.
  camping: {
    thick: ['M3 20L12 7L21 20Z', 'M10.2 20L12 15.7L13.8 20', 'M12 7V2.5', 'M12 2.5H17L15.6 4L17 5.5H12'],
    thin: [],
  },
  // A picnic table beside a fir tree.
  rest_stop: {
    thick: [
      'M17 3L20.5 9.5H19L21.5 15H12.5L15 9.5H13.5Z',
      'M17 15V18.5',
      'M2.5 12H10.5',
      'M3.8 12L3 20',
      'M9.2 12L10 20',
      'M3.4 16.4H9.6',
      'M1.5 20H22.5',
    ],
    thin: [],
  },
  // The letter P in a rounded square.
  parking: {
    thick: ['M5 3H19A2 2 0 0 1 21 5V19A2 2 0 0 1 19 21H5A2 2 0 0 1 3 19V5A2 2 0 0 1 5 3Z', 'M9.5 17V7H13A3 3 0 0 1 13 13H9.5'],
    thin: [],
  },
  // A water drop with a highlight.
  water: {
    thick: ['M12 3C14.5 6.5 18 10 18 15A6 6 0 0 1 6 15C6 10 9.5 6.5 12 3Z', 'M9 15A3 3 0 0 0 12 18'],
    thin: [],
  },
  // A fuel pump with its hose and nozzle, lettered ГАЗ.
  gas_station: {
    thick: [
      'M3 20V4A1 1 0 0 1 4 3H14A1 1 0 0 1 15 4V20',
      'M2 20H16',
      'M15 11.5C16.4 11.5 17 12.3 17 13.5V17A1.75 1.75 0 0 0 20.5 17V9L19 7.5',
    ],
    thin: [
      'M5 9.5V5.5H7.3',
      'M8 9.5L9.2 5.5L10.4 9.5',
      'M8.5 8H9.9',
      'M11.3 6C11.6 5.4 13.2 5.3 13.2 6.5C13.2 7.4 12.3 7.5 12 7.5',
      'M12 7.5C12.4 7.5 13.4 7.6 13.4 8.5C13.4 9.7 11.6 9.8 11.2 9',
    ],
  },
};
