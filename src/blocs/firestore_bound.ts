import type { Firestore } from 'firebase/firestore';
import { firestore } from '../platform/firebase';
import { Bloc } from './bloc';

/** A holder bound to the app's Cloud Firestore client (connected on first use). */
export abstract class FirestoreBoundBloc extends Bloc {
  protected get docStore(): Promise<Firestore> {
    return firestore();
  }
}
