/*
 * Checks the finished basemap style and the choice of pins as plain data, without drawing a map.
 * The style is built once, when mapStyle is imported; the tests then look up layers by id or
 * search their serialised text for fonts and colours. To learn which palette keys the layer
 * generator uses, one test runs it again with marker colours.
 */
import { layers, LIGHT, type Flavor } from '@protomaps/basemaps';
import { BASE_URL } from '@/core/config';
import { CLUSTER_FONT, MAP_COLORS, MAP_FLAVOR, OWN_MAP_STYLE, TILES_URL, USE_OWN_TILES } from './mapStyle';
import { PIN_KEYS, PIN_SETS, pinKeyOf } from './pins';

/**
 * Serialised because a colour can sit deep inside a paint expression. The colour searches below
 * include the quotes, so only a whole string value matches.
 */
const styleText = JSON.stringify(OWN_MAP_STYLE.layers);

describe('map style', () => {
  it('draws our own tiles, glyphs and sprite from the API host', () => {
    expect(USE_OWN_TILES).toBe(true);
    expect(OWN_MAP_STYLE.version).toBe(8);
    expect(TILES_URL).toBe(`${BASE_URL}/tiles/russia/{z}/{x}/{y}.mvt`);
    expect(OWN_MAP_STYLE.glyphs).toBe(`${BASE_URL}/map-assets/fonts/{fontstack}/{range}.pbf`);
    expect(OWN_MAP_STYLE.sprite).toBe(`${BASE_URL}/map-assets/sprites/v4/light`);
    expect(OWN_MAP_STYLE.sources).toEqual({
      basemap: { type: 'vector', tiles: [TILES_URL], maxzoom: 15, attribution: '© OpenStreetMap contributors' },
    });
    expect(OWN_MAP_STYLE.layers.length).toBeGreaterThan(20);
    // A background layer has no source. Every other layer must read `basemap`, the only source the
    // style declares.
    expect(OWN_MAP_STYLE.layers.every((l) => l.type === 'background' || ('source' in l && l.source === 'basemap'))).toBe(true);
    expect(styleText).toContain(CLUSTER_FONT);
  });

  it('replaces the 44 colours of the light flavour and draws each one', () => {
    expect(Object.keys(MAP_COLORS)).toHaveLength(44);
    for (const [key, colour] of Object.entries(MAP_COLORS)) {
      // The key stands on both sides so that a failure names the colour that differs.
      expect([key, MAP_FLAVOR[key as keyof Flavor]]).toEqual([key, colour]);
    }
    // Which flavour keys the generator reads: give each a marker colour and look for it.
    const colourKeys = Object.keys(LIGHT).filter((k) => typeof LIGHT[k as keyof Flavor] === 'string');
    // Starting at 16 keeps the suffix at two hex digits: index 0 gives #010010 and index 239 gives
    // #0100ff, so each key has its own six-digit colour.
    const marked = Object.fromEntries(colourKeys.map((k, i) => [k, `#0100${(i + 16).toString(16)}`]));
    const markedText = JSON.stringify(layers('basemap', { ...LIGHT, ...marked } as Flavor, { lang: 'ru' }));
    // A key counts as missing only if its marker reached the generated layers but its palette
    // colour is absent from ours. Keys the generator never reads are passed over here.
    const missing = Object.entries(MAP_COLORS).filter(
      ([key, colour]) => markedText.includes(`"${marked[key]}"`) && !styleText.includes(`"${colour}"`),
    );
    expect(missing).toEqual([]);
    // The one colour the generator ignores is applied by hand.
    const linkCasing = OWN_MAP_STYLE.layers.find((l) => l.id === 'roads_link_casing');
    expect(linkCasing?.paint).toMatchObject({ 'line-color': '#cdd2de' });
    const background = OWN_MAP_STYLE.layers.find((l) => l.type === 'background');
    expect(background?.paint).toMatchObject({ 'background-color': '#ecebe6' });
    expect(styleText.includes(`"${LIGHT.water}"`)).toBe(false);
  });

  it('labels places in Russian first', () => {
    const locality = OWN_MAP_STYLE.layers.find((l) => l.id === 'places_locality');
    const field = JSON.stringify(locality?.layout?.['text-field' as keyof typeof locality.layout]);
    // `coalesce` takes the first value that is not null, so the Russian name must be its first
    // operand.
    expect(field.includes('["coalesce",["get","name:ru"]')).toBe(true);
  });
});

describe('pins', () => {
  it('has seven images in each of the three sets, one per key', () => {
    expect(PIN_KEYS).toEqual(['autonomous', 'camping', 'rest_stop', 'parking', 'water', 'gas_station', 'default']);
    for (const set of ['classic', 'line', 'badge'] as const) {
      expect(Object.keys(PIN_SETS[set])).toEqual([...PIN_KEYS]);
      for (const key of PIN_KEYS) expect(PIN_SETS[set][key]).toBeTruthy();
    }
  });

  it.each([
    ['camping', 'camping'],
    ['gas_station', 'gas_station'],
    ['beach', 'default'],
    ['', 'default'],
    ['Camping', 'default'],
    ['lighthouse', 'default'],
    [undefined, 'default'],
    ['default', 'default'],
  ])('a point of category %p gets the pin %p', (category, key) => {
    // The match is exact, case included, so 'Camping' falls back to the default pin just as an
    // unknown category does.
    expect(pinKeyOf(category)).toBe(key);
  });
});
