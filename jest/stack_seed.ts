import { DataFolder } from '../server/data_folder';
import { loadSeed, type FirestoreSeed } from '../server/emulators/firestore_seed';
import { stackPaths } from '../server/stack_paths';
import { testStack } from './stack';

/** The Firestore documents the test stack was seeded with (document path → fields), as it read them. */
export function stackSeed(): FirestoreSeed {
  const stack = testStack();
  return loadSeed(new DataFolder(stack.dataDir, stackPaths().defaultDataDir), stack);
}
