// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function AdminErrorsScreen() {
  return <PlaceholderScreen title="Ошибки приложения" />;
}
