// The look of every basemap in the app: our own vector tiles from the API
// host, drawn by the Protomaps layer generator in a warm light palette with
// Russian labels.
import { layers, LIGHT, type Flavor } from '@protomaps/basemaps';
import type { LayerSpecification, StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import { BASE_URL } from '@/core/config';

export const USE_OWN_TILES = true;

export const TILES_URL = `${BASE_URL}/tiles/russia/{z}/{x}/{y}.mvt`;

const MAP_ASSETS_URL = `${BASE_URL}/map-assets`;

/** Font stack of the cluster counts; the glyph endpoint serves it. */
export const CLUSTER_FONT = 'Noto Sans Medium';

/** The colours that replace the generator's light flavour; the rest stay as it gives them. */
export const MAP_COLORS = {
  background: '#ecebe6',
  earth: '#f1efea',
  water: '#b7d5f2',

  park_a: '#cfe6c3',
  park_b: '#cfe6c3',
  wood_a: '#c4dcb4',
  wood_b: '#c4dcb4',
  scrub_a: '#d6e6c9',
  scrub_b: '#d6e6c9',
  sand: '#f1e9d2',
  beach: '#f1e9d2',

  pedestrian: '#f8f7f4',
  buildings: '#e3ddd5',
  industrial: '#e8e5df',
  school: '#ece6dc',
  hospital: '#f0e3e3',

  minor_a: '#ffffff',
  minor_b: '#ffffff',
  minor_casing: '#d3d7e1',
  minor_service: '#fbfaf8',
  minor_service_casing: '#dcdfe6',

  link: '#ffffff',
  link_casing: '#cdd2de',
  major: '#ffffff',
  major_casing_early: '#c9cedb',
  major_casing_late: '#c9cedb',

  highway: '#fff1c4',
  highway_casing_early: '#d9c98f',
  highway_casing_late: '#d9c98f',
  railway: '#b9bcc6',
  boundaries: '#b7bac5',

  city_label: '#2a2c33',
  city_label_halo: '#f5f4f0',
  subplace_label: '#4b4e58',
  subplace_label_halo: '#f5f4f0',
  state_label: '#8b8e98',
  state_label_halo: '#f5f4f0',
  country_label: '#6c6f7a',

  roads_label_major: '#6b6f7b',
  roads_label_major_halo: '#ffffff',
  roads_label_minor: '#858995',
  roads_label_minor_halo: '#ffffff',
  address_label: '#8a8e99',
  address_label_halo: '#f1efea',
} as const satisfies Partial<Flavor>;

/** The ground colour, shared by the map tab's background and its loading cover. */
export const MAP_BACKGROUND = MAP_COLORS.background;

/** What the map tab draws over the basemap: its own layers and the controls floating on it. */
export const MAP_OVERLAY = {
  clusterStroke: '#FFFFFF',
  clusterText: '#FFFFFF',
  userHalo: 'rgba(59, 130, 246, 0.3)',
  userDot: '#3B82F6',
  userDotStroke: '#FFFFFF',
  /** The dark translucent plates of the zoom and locate buttons and the empty-map note. */
  plate: 'rgba(69, 69, 67, 0.72)',
  note: 'rgba(69, 69, 67, 0.92)',
  plateBorder: 'rgba(255, 255, 255, 0.10)',
  plateDivider: 'rgba(255, 255, 255, 0.18)',
  plateShadow: '#000',
  plateText: '#FFFFFF',
  /** The light id search field and its button. */
  field: 'rgba(255, 255, 255, 0.95)',
  fieldText: '#111827',
  fieldPlaceholder: '#9CA3AF',
  fieldSpinner: '#6B7280',
  fieldErrorBorder: '#FCA5A5',
  bubbleText: '#FFFFFF',
} as const;

/** The generator's light flavour with our colours in place. */
export const MAP_FLAVOR: Flavor = { ...LIGHT, ...MAP_COLORS };

function basemapLayers(): LayerSpecification[] {
  const generated = layers('basemap', MAP_FLAVOR, { lang: 'ru' });
  // This generator version draws link casings in the minor-road colour and
  // never reads `link_casing`; give links their own casing colour.
  return generated.map((layer) =>
    layer.id === 'roads_link_casing' && layer.type === 'line'
      ? { ...layer, paint: { ...layer.paint, 'line-color': MAP_COLORS.link_casing } }
      : layer,
  );
}

export const OWN_MAP_STYLE: StyleSpecification = {
  version: 8,
  glyphs: `${MAP_ASSETS_URL}/fonts/{fontstack}/{range}.pbf`,
  sprite: `${MAP_ASSETS_URL}/sprites/v4/light`,
  sources: {
    basemap: {
      type: 'vector',
      tiles: [TILES_URL],
      // Deeper zooms scale the zoom-15 tiles up instead of asking for more.
      maxzoom: 15,
      attribution: '© OpenStreetMap contributors',
    },
  },
  layers: basemapLayers(),
};
