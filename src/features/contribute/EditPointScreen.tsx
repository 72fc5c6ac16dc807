// Placeholder until this screen is built.
import { isNumericId, useIdParam } from '@/core/routeParams';
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function EditPointScreen() {
  const id = useIdParam('id', isNumericId);
  return <PlaceholderScreen title="Редактирование точки" notFound={id === null} />;
}
