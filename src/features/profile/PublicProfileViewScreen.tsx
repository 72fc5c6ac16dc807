// Placeholder until this screen is built.
import { isNumericId, useIdParam } from '@/core/routeParams';
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function PublicProfileViewScreen() {
  const userId = useIdParam('userId', isNumericId);
  return <PlaceholderScreen title="Профиль" notFound={userId === null} />;
}
