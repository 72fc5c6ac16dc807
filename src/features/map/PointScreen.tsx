// Placeholder until the point card is built. It already stamps the shared
// clock on close, so the map's return-to flow works end to end.
import { useEffect } from 'react';
import { isNumericId, useIdParam } from '@/core/routeParams';
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';
import { markPointScreenClosed } from './pointScreenClock';

export default function PointScreen() {
  const id = useIdParam('id', isNumericId);
  useEffect(() => () => markPointScreenClosed(), []);
  return <PlaceholderScreen title="Точка" notFound={id === null} />;
}
