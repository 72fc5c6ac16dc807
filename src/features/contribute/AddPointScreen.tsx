// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function AddPointScreen() {
  return <PlaceholderScreen title="Добавить точку" />;
}
