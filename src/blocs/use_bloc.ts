import { useEffect, useState, useSyncExternalStore } from 'react';
import { Bloc, type ViewBloc } from './bloc';
import { appBlocs, type BlocClass } from './registry';

/**
 * Reads a holder and redraws the calling view whenever it notifies: a root holder by its class, or
 * a holder the view was handed.
 */
export function useBloc<T extends Bloc>(holder: BlocClass<T> | T): T {
  const bloc = holder instanceof Bloc ? holder : appBlocs().get(holder);
  useSyncExternalStore(bloc.subscribe, () => bloc.version, () => bloc.version);
  return bloc;
}

/**
 * Makes a holder for the calling view alone, keeps it for as long as the view lives and reads it
 * as `useBloc` does. It is started when the view is first shown and stopped when the view goes;
 * what the view passes later does not make another.
 */
export function useViewBloc<T extends ViewBloc>(create: () => T): T {
  const [bloc] = useState(create);
  useEffect(() => bloc.start(), [bloc]);
  return useBloc(bloc);
}
