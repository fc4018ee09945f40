import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A view whose code loads, as a chunk of its own, when it is first shown. */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}
