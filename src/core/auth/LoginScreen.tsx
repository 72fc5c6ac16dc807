// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function LoginScreen() {
  return <PlaceholderScreen title="Вход" hideBack />;
}
