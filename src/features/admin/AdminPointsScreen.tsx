// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function AdminPointsScreen() {
  return <PlaceholderScreen title="Модерация" />;
}
