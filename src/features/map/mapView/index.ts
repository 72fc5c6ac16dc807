export { DraggableMarker, GeoJSONSource, MapImages, MapLayer, MapView, RasterSource } from './MapView';
export type * from './types';
