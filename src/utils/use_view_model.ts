import { type Context, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ViewModel } from './view_model';

/**
 * Creates the page's view model once, re-renders on each notification and disposes it on unmount.
 * `start` runs once after the first mount (StrictMode's remount does not run it twice, nor build a second
 * view model), so the requests and subscriptions it makes are not doubled. `startBeforePaint` runs once too,
 * before the page's first paint, for what a page must begin before its first frame.
 */
export function useViewModel<T extends ViewModel>(
  create: () => T,
  start?: (vm: T) => void,
  startBeforePaint?: (vm: T) => void,
): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null || ref.current.isDisposed) ref.current = create();
  const vm = ref.current;
  const readVersion = () => vm.version;
  // The same reader serves a build-time render of the first frame.
  useSyncExternalStore(vm.subscribe, readVersion, readVersion);
  const startedBeforePaint = useRef<T | null>(null);
  const beforePaintRef = useRef(startBeforePaint);
  beforePaintRef.current = startBeforePaint;
  useLayoutEffect(() => {
    if (startedBeforePaint.current !== vm) {
      startedBeforePaint.current = vm;
      beforePaintRef.current?.(vm);
    }
  }, [vm]);
  const started = useRef<T | null>(null);
  const startRef = useRef(start);
  startRef.current = start;
  useEffect(() => {
    const current = vm;
    if (started.current !== current) {
      started.current = current;
      startRef.current?.(current);
    }
    return () => {
      // StrictMode unmounts and remounts at once; dispose only when the unmount is real.
      queueMicrotask(() => {
        if (!mounted.has(current)) current.dispose();
      });
      mounted.delete(current);
    };
  }, [vm]);
  useEffect(() => {
    mounted.add(vm);
  });
  return vm;
}

const mounted = new WeakSet<ViewModel>();

/** Reads the view model that a page provides to its subtree and re-renders on its notifications. */
export function useProvidedViewModel<T extends ViewModel>(context: Context<T | null>): T {
  const vm = useContext(context);
  if (!vm) throw new Error('view model used outside its page');
  const readVersion = () => vm.version;
  // The same reader serves a build-time render of the first frame.
  useSyncExternalStore(vm.subscribe, readVersion, readVersion);
  return vm;
}

/**
 * Reads a few values of the provided view model and re-renders only when one of them changes (by identity).
 * A part of a page that shows one list passes that list's items, so a notification about another part (a page
 * of the other tab, a loading flag) does not draw it again.
 */
export function useProvidedSelection<T extends ViewModel, S extends readonly unknown[]>(
  context: Context<T | null>,
  select: (vm: T) => S,
): [T, ...S] {
  const vm = useContext(context);
  if (!vm) throw new Error('view model used outside its page');
  const selectRef = useRef(select);
  selectRef.current = select;
  const held = useRef<[T, ...S] | null>(null);
  const read = (): [T, ...S] => {
    const next = selectRef.current(vm);
    const before = held.current;
    if (
      before &&
      before[0] === vm &&
      before.length === next.length + 1 &&
      next.every((v, i) => Object.is(v, before[i + 1]))
    ) {
      return before;
    }
    held.current = [vm, ...next];
    return held.current;
  };
  return useSyncExternalStore(vm.subscribe, read, read);
}
