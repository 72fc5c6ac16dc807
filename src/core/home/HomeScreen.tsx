// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function HomeScreen() {
  return <PlaceholderScreen title="Главная" hideBack />;
}
