// "Моё местоположение": asks for the position, shows it as the user dot and
// hands it on (the map centres on it).
import { useState } from 'react';
import { toast } from '@/core/notifier';
import { getCurrentFix, requestLocationPermission } from '@/core/platform/location';
import { useMountedRef } from '@/core/useMounted';
import type { LngLat } from './mapView';

export function useLocateMe(onFix: (latitude: number, longitude: number) => void) {
  const [locating, setLocating] = useState(false);
  const [position, setPosition] = useState<LngLat | null>(null);
  const mounted = useMountedRef();

  const locate = async () => {
    setLocating(true);
    try {
      const permission = await requestLocationPermission();
      if (permission !== 'granted') {
        toast.error('Не удалось определить местоположение. Разрешите доступ в настройках.');
        return;
      }
      const fix = await getCurrentFix();
      // The fix can arrive after the screen has gone; then the dot stays as it was and `onFix` is
      // not called.
      if (!mounted.current) return;
      // `position` is stored longitude first, while `onFix` takes latitude first. Swap only one of
      // them and the dot and the map's centre land in different places.
      setPosition([fix.longitude, fix.latitude]);
      onFix(fix.latitude, fix.longitude);
    } catch (err) {
      console.warn('Геолокация недоступна:', err);
      toast.error('Не удалось определить местоположение');
    } finally {
      // This also runs after the early return on a refused permission, so `locating` cannot stay
      // true.
      if (mounted.current) setLocating(false);
    }
  };

  return { locating, position, locate };
}
