// Placeholder until this screen is built.
import { isChatId, useIdParam } from '@/core/routeParams';
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function ChatScreen() {
  const id = useIdParam('id', isChatId);
  return <PlaceholderScreen title="Чат" notFound={id === null} />;
}
