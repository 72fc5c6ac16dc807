// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function PublicProfileSettingsScreen() {
  return <PlaceholderScreen title="Публичный профиль" />;
}
