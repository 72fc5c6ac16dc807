// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function MyPointsScreen() {
  return <PlaceholderScreen title="Мои точки" />;
}
