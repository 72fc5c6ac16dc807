// An address the app has no screen for (an old link, a typo): said in the
// app's own look, with the way home.
import { router } from 'expo-router';
import StateView from '@/ui/StateView';

function goHome() {
  router.replace('/(tabs)');
}

export default function NotFoundScreen() {
  return (
    <StateView
      fullScreen
      icon="🧭"
      title="Страница не найдена"
      message="Такой страницы в приложении нет. Возможно, ссылка устарела."
      actionLabel="На главную"
      onAction={goHome}
    />
  );
}
