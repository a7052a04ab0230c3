import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { RootStackParamList, RouteName } from './routes';

export type AppNavigation = StackNavigationProp<RootStackParamList>;

/** Longest a page counts as opening when its transition never reports its end. */
const OPENING_LIMIT_MS = 1000;

/**
 * The page stack a page is opening on, how many pages it held before, since when, and the page
 * that opened it.
 */
let opening: {
  stack: string | undefined;
  depth: number;
  since: number;
  from: AppNavigation;
} | null = null;

type Navigator = {
  getParent(): unknown;
  getState(): { key: string; routes: unknown[] } | undefined;
};

function rootStack(navigation: AppNavigation): { stack: string | undefined; depth: number } {
  let top: Navigator = navigation;
  for (let up = top.getParent() as Navigator | undefined; up; up = up.getParent() as Navigator)
    top = up;
  const state = top.getState();
  return { stack: state?.key, depth: state?.routes.length ?? 0 };
}

/**
 * True while a page opened by `push` or `navigate` from this same page is still on its way in: a
 * second tap there, on the same tile or another one still uncovered, opens nothing. The page
 * that is opening may open the next one (its own buttons take taps as soon as it shows them),
 * and once it is gone again (Back), the next tap opens at once.
 */
function stillOpening(navigation: AppNavigation): boolean {
  const { stack, depth } = rootStack(navigation);
  const now = Date.now();
  if (
    opening &&
    opening.from === navigation &&
    opening.stack === stack &&
    depth > opening.depth &&
    now - opening.since < OPENING_LIMIT_MS
  ) {
    return true;
  }
  opening = { stack, depth, since: now, from: navigation };
  return false;
}

/**
 * Whether a page is on its way in. Its buttons sweep over the screen while it grows from its tile,
 * so no tap reaches any page then (as on the phones' own navigation): a quick second tap meant for
 * the page below would otherwise land on whatever of the new page is passing under the finger.
 */
let held = false;
let release: ReturnType<typeof setTimeout> | undefined;
const watchers = new Set<() => void>();

function hold(value: boolean): void {
  clearTimeout(release);
  if (value) release = setTimeout(() => hold(false), OPENING_LIMIT_MS);
  if (held === value) return;
  held = value;
  watchers.forEach((watcher) => watcher());
}

/** True while taps are held back by a page's opening. */
export function useTapsHeld(): boolean {
  return useSyncExternalStore(
    (watcher) => {
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
    () => held,
  );
}

/** The stack's listener for the start of a page's transition. */
export function pageTransitionStarted(closing: boolean): void {
  if (!closing) hold(true);
}

/** The stack's listener for the end of a page's transition: the next tap opens again. */
export function pageTransitionEnded(closing: boolean): void {
  if (closing) return;
  opening = null;
  hold(false);
}

const guarded = new WeakMap<AppNavigation, AppNavigation>();

function guard(navigation: AppNavigation): AppNavigation {
  let wrapped = guarded.get(navigation);
  if (!wrapped) {
    wrapped = new Proxy(navigation, {
      get(target, key, receiver) {
        const value = Reflect.get(target, key, receiver);
        if (key !== 'push' && key !== 'navigate') return value;
        return (...args: unknown[]) => {
          if (!stillOpening(target)) (value as (...a: unknown[]) => void).apply(target, args);
        };
      },
    });
    guarded.set(navigation, wrapped);
  }
  return wrapped;
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<AppNavigation>();
  return useMemo(() => guard(navigation), [navigation]);
}

export function useRouteParams<T extends RouteName>(): RootStackParamList[T] {
  return useRoute<RouteProp<RootStackParamList, T>>().params as RootStackParamList[T];
}

/** Push a page and remove every page below it (after sign-in and sign-out). */
export function resetTo(navigation: AppNavigation, name: 'Main' | 'Login'): void {
  navigation.reset({ index: 0, routes: [{ name }] });
}

/**
 * Runs `effect` once, when the page is first focused while `active` (at once if it already is),
 * and its cleanup when the page goes or `active` turns false. A focus listener, not the focus
 * state: unlike `useIsFocused`, the page does not render again when it is focused, which for a
 * page uncovered by the splash is the handover's own task.
 */
export function useOnFirstFocus(effect: () => void | (() => void), active = true): void {
  const navigation = useNavigation();
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (!active) return;
    let ran = false;
    let cleanup: void | (() => void);
    const run = () => {
      if (ran) return;
      ran = true;
      cleanup = latest.current();
    };
    if (navigation.isFocused()) run();
    const unsubscribe = navigation.addListener('focus', run);
    return () => {
      unsubscribe();
      cleanup?.();
    };
  }, [navigation, active]);
}
