// Android: the intro video through expo-video, muted, once, started at once.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { IntroPlayerProps } from './introPlayer.types';

export type { IntroPlayerProps } from './introPlayer.types';

/** The video filling its parent, cropped to cover it, without controls. */
export function IntroPlayer({ source, onEnd, onError }: IntroPlayerProps) {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = false;
    p.play();
  });
  const handlers = useRef({ onEnd, onError });
  useLayoutEffect(() => {
    handlers.current = { onEnd, onError };
  });

  useEffect(() => {
    const ended = player.addListener('playToEnd', () => handlers.current.onEnd());
    const status = player.addListener('statusChange', ({ status: s }) => {
      if (s === 'error') handlers.current.onError();
    });
    // A player that failed before these listeners were attached reports nothing more.
    if (player.status === 'error') handlers.current.onError();
    return () => {
      ended.remove();
      status.remove();
    };
  }, [player]);

  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      pointerEvents="none"
    />
  );
}
