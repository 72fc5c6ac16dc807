// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function AddListingScreen() {
  return <PlaceholderScreen title="Новое объявление" />;
}
