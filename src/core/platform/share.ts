// Android: the system share sheet through React Native's Share.
import { Share } from 'react-native';

export interface ShareContent {
  /** The subject some targets (mail, notes) take; the message is what is shared. */
  title: string;
  message: string;
}

/**
 * How the sheet ended. A failure (no share facility, a broken target) rejects
 * instead. Android's sheet tells no dismissal: closing it reads "shared".
 */
export type ShareOutcome = 'shared' | 'dismissed';

export type ShareText = (content: ShareContent) => Promise<ShareOutcome>;

export const shareText: ShareText = async ({ title, message }) => {
  const result = await Share.share({ title, message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
