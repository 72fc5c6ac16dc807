// Placeholder until this screen is built.
import { isNumericId, useIdParam } from '@/core/routeParams';
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function MarketplaceItemScreen() {
  const id = useIdParam('id', isNumericId);
  return <PlaceholderScreen title="Объявление" notFound={id === null} />;
}
