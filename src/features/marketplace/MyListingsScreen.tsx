// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function MyListingsScreen() {
  return <PlaceholderScreen title="Мои объявления" />;
}
