// Android: the system share sheet through React Native's Share.
import { Share } from 'react-native';
import type { ShareText } from './share.types';

export type { ShareContent, ShareOutcome, ShareText } from './share.types';

export const shareText: ShareText = async ({ title, message }) => {
  const result = await Share.share({ title, message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
