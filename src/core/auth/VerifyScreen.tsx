// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function VerifyScreen() {
  return <PlaceholderScreen title="Подтверждение e-mail" hideBack />;
}
