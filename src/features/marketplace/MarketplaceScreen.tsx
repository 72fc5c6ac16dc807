// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function MarketplaceScreen() {
  return <PlaceholderScreen title="Барахолка" hideBack />;
}
