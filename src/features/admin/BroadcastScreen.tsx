// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function BroadcastScreen() {
  return <PlaceholderScreen title="Рассылка" />;
}
