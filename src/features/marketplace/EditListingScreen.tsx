// Placeholder until this screen is built.
import { isNumericId, useIdParam } from '@/core/routeParams';
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function EditListingScreen() {
  const id = useIdParam('id', isNumericId);
  return <PlaceholderScreen title="Редактирование объявления" notFound={id === null} />;
}
