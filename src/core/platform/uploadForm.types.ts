// What both forms of uploadForm export; tsc holds uploadForm.ts and uploadForm.web.ts to it.
import type * as android from './uploadForm';
import type * as web from './uploadForm.web';
import type { Twins } from './twins';

export interface UploadFormPlatform {
  /** The multipart form of one picked picture, under the field "file". */
  buildUploadForm: (uri: string) => Promise<FormData>;
}

export type UploadFormTwins = Twins<UploadFormPlatform, typeof android, typeof web>;
