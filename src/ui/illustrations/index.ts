// The drawings of empty and offline states, by the key that screens name.
import { BoxArt, ChatArt, HeartArt, OfflineArt, PinArt, VanArt } from './drawings';

export { BoxArt, ChatArt, HeartArt, OfflineArt, PinArt, VanArt };
export type { ArtProps } from './ArtFrame';

export const ILLUSTRATIONS = Object.freeze({
  van: VanArt,
  pin: PinArt,
  chat: ChatArt,
  box: BoxArt,
  heart: HeartArt,
  offline: OfflineArt,
});

export type IllustrationKey = keyof typeof ILLUSTRATIONS;
