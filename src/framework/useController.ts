import { useRef } from 'react';
import { registry, type ControllerType } from './ControllerRegistry';
import type { Controller } from './Controller';
import { hasLeftStack } from './Navigator';
import { useRoute } from './RouteContext';

/**
 * The view's controller from the registry: `find` (throws when the binding did not register it),
 * or `findOrPut` when a factory is given; a controller put here belongs to the view's page.
 * Wrap the view in mobx-react-lite's `observer`.
 */
export function useController<T extends Controller>(type: ControllerType<T>, factory?: () => T): T {
  const route = useRoute();
  const last = useRef<T | undefined>(undefined);
  // A page sliding away has already closed its controllers: it keeps drawing the ones it had and
  // never registers new ones.
  if (route && last.current && hasLeftStack(route)) return last.current;
  let found: T;
  if (!factory) found = registry.find(type);
  else if (route?.kind === 'page') found = registry.withOwner(route.id, () => registry.findOrPut(type, factory));
  else found = registry.findOrPut(type, factory);
  last.current = found;
  return found;
}
