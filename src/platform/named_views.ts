// Views that controllers open by name (pages without a route, dialogs, sheets), set at
// start-up, so that a controller never imports a view. Some load when first opened.
import { createElement, useEffect, useState, type ComponentType } from 'react';

type ViewTable = Readonly<Record<string, ComponentType<any>>>;
const namedViews = new Map<string, ComponentType<any>>();
const viewLoaders = new Map<string, () => Promise<void>>();
const standIns = new Map<string, ComponentType<any>>();
const LOAD_RETRY_MS = 2000;

export function setNamedViews(views: ViewTable): void {
  for (const [name, view] of Object.entries(views)) namedViews.set(name, view);
}

/** Views whose code loads with `load` when the first of them is opened. */
export function setLazyNamedViews(names: readonly string[], load: () => Promise<ViewTable>): void {
  let loading: Promise<void> | null = null;
  const once = () =>
    (loading ??= load().then(setNamedViews, (error: unknown) => {
      loading = null;
      throw error;
    }));
  for (const name of names) viewLoaders.set(name, once);
}

/** Whether the view's code is at hand. */
export function hasNamedView(name: string): boolean {
  return namedViews.has(name);
}

export function loadNamedView(name: string): Promise<ComponentType<any>> {
  const view = namedViews.get(name);
  if (view) return Promise.resolve(view);
  const load = viewLoaders.get(name);
  if (!load) return Promise.reject(new Error(`No view named ${name}`));
  return load().then(() => namedView(name));
}

/** Draws nothing until the view's code is here, then the view. */
function standIn(name: string): ComponentType<any> {
  let known = standIns.get(name);
  if (!known) {
    known = function NamedView(props: object) {
      const [view, setView] = useState(() => namedViews.get(name));
      const [attempt, setAttempt] = useState(0);
      useEffect(() => {
        if (view) return;
        let live = true;
        let retry: ReturnType<typeof setTimeout> | undefined;
        loadNamedView(name).then(
          (v) => live && setView(() => v),
          // A dialog that can't be dismissed must not stay empty: try again while it is open.
          () => {
            if (live) retry = setTimeout(() => setAttempt((n) => n + 1), LOAD_RETRY_MS);
          },
        );
        return () => {
          live = false;
          clearTimeout(retry);
        };
      }, [view, attempt]);
      return view ? createElement(view, props) : null;
    };
    standIns.set(name, known);
  }
  return known;
}

export function namedView<P extends object = object>(name: string): ComponentType<P> {
  const view = namedViews.get(name) ?? (viewLoaders.has(name) ? standIn(name) : undefined);
  if (!view) throw new Error(`No view named ${name}`);
  return view as ComponentType<P>;
}
