export { DraggableMarker, GeoJSONSource, MapImages, MapLayer, MapView, preloadMapImages, RasterSource } from './MapView';
export type * from './types';
