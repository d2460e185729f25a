import type { DataFolder } from './data_folder';
import type { RequestLog } from './request_log';
import type { Credentials } from './setup';

/** What the parts of a running stack share. */
export interface StackContext {
  webOrigin: string;
  /** The origins whose pages are the app (app_origins.ts): CORS, cross-site checks, publisher hosts. */
  appOrigins: readonly string[];
  contentOrigin: string;
  projectId: string;
  /** "127.0.0.1:9099"-style hosts; undefined when the emulators are not run. */
  authEmulatorHost?: string;
  firestoreEmulatorHost?: string;
  data: DataFolder;
  log: RequestLog;
  credentials: Credentials;
  /** Folder of the web build, when there is one. */
  webRoot?: string;
  /** Clears Firestore and writes the seed again (present while the emulators run). */
  reseedFirestore?: () => Promise<void>;
}
