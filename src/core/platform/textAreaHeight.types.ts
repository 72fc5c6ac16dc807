// What both forms of textAreaHeight export; tsc holds textAreaHeight.ts and textAreaHeight.web.ts to it.
import type * as android from './textAreaHeight';
import type * as web from './textAreaHeight.web';
import type { Twins } from './twins';

export interface TextAreaHeightPlatform {
  /**
   * The height a multi-line field's text needs, padding included, read from
   * the field itself; null where the platform reports it through
   * onContentSizeChange instead (Android does, also when the text is set).
   */
  measureTextArea: (field: unknown) => number | null;
}

export type TextAreaHeightTwins = Twins<TextAreaHeightPlatform, typeof android, typeof web>;
