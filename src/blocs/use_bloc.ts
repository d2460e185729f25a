import { useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';
import { appBlocs, type BlocClass } from './registry';

/** Reads a root holder and redraws the calling view whenever it notifies. */
export function useBloc<T extends Bloc>(type: BlocClass<T>): T {
  const bloc = appBlocs().get(type);
  useSyncExternalStore(bloc.subscribe, () => bloc.version, () => bloc.version);
  return bloc;
}
