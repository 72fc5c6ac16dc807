// The five tabs of a signed-in user, under the app's own floating bar.
import { Tabs } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { tokens } from '@/ui/tokens';
import { BottomNav } from './BottomNav';

function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const navigateToTab = (key: string) => {
    const route = state.routes.find((r) => r.key === key);
    if (!route) return;
    // As the stock bar does: listeners may take over the press (scroll to top).
    const event = navigation.emit({ type: 'tabPress', target: key, canPreventDefault: true });
    if (state.routes[state.index]?.key !== key && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
    }
  };
  return <BottomNav state={state} navigateToTab={navigateToTab} insets={insets} />;
}

export default function TabsLayout() {
  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false, animation: 'fade', sceneStyle: { backgroundColor: tokens.bg.bottom } }}
    >
      <Tabs.Screen name="index" />
      <Tabs.Screen name="map" />
      <Tabs.Screen name="marketplace" />
      <Tabs.Screen name="messages" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}
