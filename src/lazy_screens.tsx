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

export function screenGroup<M extends Module>(loader: () => Promise<M>): ScreenGroup<M> {
  let loading: Loading<M> | null = null;
  const load = (): Loading<M> => {
    if (!loading) {
      const started: Loading<M> = loader();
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
          const Screen = use(load() as Promise<M>)[name] as ComponentType<any>;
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

/** Starts loading every group; resolves once all have arrived (failures are left to the screen). */
export function preloadScreens(): Promise<void> {
  return Promise.all(groups.map((g) => g.load().catch(() => undefined))).then(() => undefined);
}
