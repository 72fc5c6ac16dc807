// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function ConversationsScreen() {
  return <PlaceholderScreen title="Сообщения" hideBack />;
}
