import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

/**
 * A "file://" address of one of the files shipped with a phone build, which native code can open.
 * On iOS that is the file in the app bundle itself. Android keeps its assets inside the package,
 * where no file address reaches them, so the file is copied into the app's own files first (again
 * on every start, so that an updated app never reads an old copy).
 */
export async function shippedFileUrl(name: string): Promise<string> {
  const shipped = new File(Paths.bundle, name);
  if (Platform.OS !== 'android') return fileAddress(shipped.uri);
  const copy = new File(Paths.document, name);
  await shipped.copy(copy, { overwrite: true });
  return fileAddress(copy.uri);
}

/** The platform may answer a bare path for its bundle folder. */
function fileAddress(uri: string): string {
  return uri.startsWith('file://') ? uri : `file://${encodeURI(uri)}`;
}
