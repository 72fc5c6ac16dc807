// Browser tests only: throws once while drawing when the page's storage holds
// "__throwOnce", so the root error screen and its retry can be exercised.
// Elsewhere it is an empty placeholder.
import { Platform } from 'react-native';
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

function takeThrowFlag(): boolean {
  if (Platform.OS !== 'web') return false;
  try {
    if (localStorage.getItem('__throwOnce') === null) return false;
    localStorage.removeItem('__throwOnce');
    return true;
  } catch {
    return false;
  }
}

export default function ThrowTestScreen() {
  if (takeThrowFlag()) throw new Error('Проверочная ошибка экрана');
  return <PlaceholderScreen title="Проверка ошибок" />;
}
