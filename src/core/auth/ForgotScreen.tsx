// Placeholder until this screen is built.
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function ForgotScreen() {
  return <PlaceholderScreen title="Восстановление пароля" hideBack />;
}
