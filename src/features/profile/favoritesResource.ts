// The signed-in user's favourites on the server: favourite points and
// favourite listings, each list under its own key, and the removals (both
// endpoints toggle the mark, so a removal only drops the row once accepted).
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/api';
import { listReply, readList } from '@/core/reply';
import { toggleFavorite } from '@/features/map/pointsResource';
import { toggleListingFavorite } from '@/features/marketplace/marketplaceResource';
import { readFavoriteListing, readFavoritePoint, type FavoriteListing, type FavoritePoint } from './favorites';

export const favoriteKeys = {
  all: ['favorites'] as const,
  points: ['favorites', 'points'] as const,
  ads: ['favorites', 'ads'] as const,
};

export async function fetchFavoritePoints(): Promise<FavoritePoint[]> {
  return readList(listReply(await api.get('/users/me/favorites')), readFavoritePoint);
}

export async function fetchFavoriteListings(): Promise<FavoriteListing[]> {
  return readList(listReply(await api.get('/marketplace/my/favorites')), readFavoriteListing);
}

export const favoritePointsQuery = () => queryOptions({ queryKey: favoriteKeys.points, queryFn: fetchFavoritePoints });
export const favoriteListingsQuery = () => queryOptions({ queryKey: favoriteKeys.ads, queryFn: fetchFavoriteListings });

/** Both lists fetched again; a fetch already running is joined, not restarted. Settles when both have ended. */
export async function loadFavorites(client: QueryClient): Promise<void> {
  await Promise.allSettled([
    client.refetchQueries({ queryKey: favoriteKeys.points, exact: true }, { cancelRefetch: false }),
    client.refetchQueries({ queryKey: favoriteKeys.ads, exact: true }, { cancelRefetch: false }),
  ]);
}

async function dropRow<T extends { id: number | string }>(client: QueryClient, key: readonly unknown[], id: number | string): Promise<void> {
  // A reload already under way may carry the row still and would land over the removal.
  await client.cancelQueries({ queryKey: key, exact: true });
  // An entry not cached yet becomes an empty list.
  client.setQueryData<T[]>(key, (old) => (old ?? []).filter((row) => String(row.id) !== String(id)));
}

/** POST /points/{id}/favorite, then the row leaves the cached list; the reply is not read. */
export async function removeFavoritePoint(client: QueryClient, id: number | string): Promise<void> {
  await toggleFavorite(id);
  await dropRow<FavoritePoint>(client, favoriteKeys.points, id);
}

/** POST /marketplace/{id}/favorite, then the row leaves the cached list. */
export async function removeFavoriteListing(client: QueryClient, id: number | string): Promise<void> {
  await toggleListingFavorite(id);
  await dropRow<FavoriteListing>(client, favoriteKeys.ads, id);
}
