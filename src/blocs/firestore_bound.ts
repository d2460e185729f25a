import type { Firestore } from 'firebase/firestore';
import { Bloc } from './bloc';

/** A holder that works with a Cloud Firestore client, given as the function that connects it on first use. */
export abstract class FirestoreBoundBloc extends Bloc {
  constructor(private readonly store: () => Promise<Firestore>) {
    super();
  }

  protected get docStore(): Promise<Firestore> {
    return this.store();
  }
}
