// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function FavoritesScreen() {
  return <PlaceholderScreen title="Избранное" />;
}
