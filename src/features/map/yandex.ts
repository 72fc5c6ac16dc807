// Addresses on Yandex Maps' public host: the card's embedded map and route
// link, and the map link of the share text. Numbers are written in their
// shortest form that reads back the same (String), longitude first except
// in the route.
export const YANDEX_HOST = 'https://yandex.ru';

/** The embeddable map widget centred on the point, with a red pin on it. */
export function yandexWidgetUrl(lat: number, lon: number): string {
  const at = `${String(lon)},${String(lat)}`;
  return `${YANDEX_HOST}/map-widget/v1/?ll=${at}&z=15&pt=${at},pm2rdm`;
}

/** A route from wherever the user is to the point. */
export function yandexRouteUrl(lat: number, lon: number): string {
  return `${YANDEX_HOST}/maps/?rtext=~${String(lat)},${String(lon)}`;
}

/** The map link of a shared point. */
export function yandexShareLink(lat: number, lon: number): string {
  return `${YANDEX_HOST}/maps/?pt=${String(lon)},${String(lat)}&z=15&l=map`;
}
