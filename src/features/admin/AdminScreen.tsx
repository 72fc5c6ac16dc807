// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function AdminScreen() {
  return <PlaceholderScreen title="Админ-панель" />;
}
