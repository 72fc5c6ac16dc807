// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function AdminChatMutesScreen() {
  return <PlaceholderScreen title="Запреты в общем чате" />;
}
