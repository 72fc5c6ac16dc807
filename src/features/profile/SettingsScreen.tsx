// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function SettingsScreen() {
  return <PlaceholderScreen title="Настройки" />;
}
