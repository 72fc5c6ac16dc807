// Browser: the intro video as a plain <video>. Browsers let a page start a
// video by itself only when it is muted (and, on phones, inline), so it is
// both from the first frame; a refused play() counts as a player error.
import { Asset } from 'expo-asset';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { IntroPlayerProps } from './introPlayer.types';

export type { IntroPlayerProps } from './introPlayer.types';

const FILL = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
} as const;

export function IntroPlayer({ source, onEnd, onError }: IntroPlayerProps) {
  const uri = useMemo(() => Asset.fromModule(source).uri, [source]);
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onEnd, onError });
  useLayoutEffect(() => {
    handlers.current = { onEnd, onError };
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let alive = true;
    // React does not reflect `muted` as an attribute; the property is what
    // the autoplay rule reads.
    element.muted = true;
    element.defaultMuted = true;
    element.play().catch(() => {
      // An abort from the overlay going away is no failure of the video.
      if (alive) handlers.current.onError();
    });
    return () => {
      alive = false;
    };
  }, [uri]);

  return (
    <video
      ref={video}
      src={uri}
      muted
      playsInline
      autoPlay
      preload="auto"
      controls={false}
      disablePictureInPicture
      onEnded={() => handlers.current.onEnd()}
      onError={() => handlers.current.onError()}
      style={FILL}
      data-testid="intro-video"
    />
  );
}
