// The browser map library with its sheet. The web map view reaches this module
// only through a dynamic import, so the export puts both in their own chunk,
// fetched when a map first mounts rather than with the first screens.
import maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';

export default maplibregl;
