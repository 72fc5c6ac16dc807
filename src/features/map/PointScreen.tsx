// The route "/point/[id]": the card of one point. An id that is not a plain
// number never reaches the server; it shows the not-found state at once.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { isNumericId, useIdParam } from '@/core/routeParams';
import StateView from '@/ui/StateView';
import { PointCard } from './card/PointCard';
import { markPointScreenClosed } from './pointScreenClock';

export default function PointScreen() {
  const router = useRouter();
  const id = useIdParam('id', isNumericId);
  const { viewOnly, action } = useLocalSearchParams<{ viewOnly?: string | string[]; action?: string | string[] }>();
  // The map decides from this clock whether to follow a pending return address.
  useEffect(() => () => markPointScreenClosed(), []);

  if (id === null) {
    return (
      <StateView
        kind="error"
        fullScreen
        message="Локация не найдена"
        actionLabel="Назад"
        onAction={() => (router.canGoBack() ? router.back() : router.replace('/(tabs)/map'))}
      />
    );
  }
  return <PointCard key={id} pointId={id} viewOnly={viewOnly === '1'} action={typeof action === 'string' ? action : undefined} />;
}
