// Screens loaded on demand: the splash paints with only what it needs, and each group of
// screens (the account screens, the panic road, the three tabs) comes in a chunk of its own on
// the web and is evaluated only when first needed on phones. The splash asks for every group as
// soon as it has painted, so a screen is normally there before anyone opens it.
import React, { use, type ComponentType } from 'react';

type Module = Record<string, unknown>;

interface Loading<M> extends Promise<M> {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: M;
}

export interface ScreenGroup<M extends Module> {
  load(): Promise<M>;
  screen<K extends keyof M & string>(name: K): ComponentType<any>;
}

const groups: ScreenGroup<Module>[] = [];

// `loader` gives the group's module, or a promise of it (a chunk to fetch). A module given at
// once is drawn at once, with no fallback.
export function screenGroup<M extends Module>(loader: () => M | Promise<M>): ScreenGroup<M> {
  let loading: Loading<M> | null = null;
  const load = (): Loading<M> => {
    if (!loading) {
      let got: M | Promise<M>;
      try {
        got = loader();
      } catch (e) {
        return Promise.reject(e) as Loading<M>;
      }
      if (!(got instanceof Promise)) {
        const ready: Loading<M> = Promise.resolve(got);
        ready.status = 'fulfilled';
        ready.value = got;
        loading = ready;
        return ready;
      }
      const started: Loading<M> = got;
      // React reads these marks: a group already loaded renders at once, with no fallback.
      started.status = 'pending';
      started.then(
        (m) => {
          started.status = 'fulfilled';
          started.value = m;
        },
        () => {
          started.status = 'rejected';
          // A failed load (a chunk the network lost) is tried again next time.
          if (loading === started) loading = null;
        },
      );
      loading = started;
    }
    return loading;
  };
  const made = new Map<string, ComponentType<any>>();
  const group: ScreenGroup<M> = {
    load,
    screen(name) {
      let component = made.get(name);
      if (!component) {
        const OnDemand = (props: object) => {
          const current = load();
          // A group already there is read at once; `use` only waits for one on its way.
          const module = current.status === 'fulfilled' ? (current.value as M) : use(current as Promise<M>);
          const Screen = module[name] as ComponentType<any>;
          return <Screen {...props} />;
        };
        OnDemand.displayName = `OnDemand(${name})`;
        made.set(name, OnDemand);
        component = OnDemand;
      }
      return component;
    },
  };
  groups.push(group as unknown as ScreenGroup<Module>);
  return group;
}

const preloads: (() => Promise<unknown>)[] = [];

/** Something else to fetch with the screens once the splash has painted. */
export function registerPreload(load: () => Promise<unknown>): void {
  preloads.push(load);
}

/** Starts loading every group; resolves once all have arrived (failures are left to the screen). */
export function preloadScreens(): Promise<void> {
  const all = [...groups.map((g) => () => g.load()), ...preloads];
  return Promise.all(all.map((load) => load().catch(() => undefined))).then(() => undefined);
}
