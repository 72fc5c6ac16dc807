// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function RegisterScreen() {
  return <PlaceholderScreen title="Регистрация" hideBack />;
}
