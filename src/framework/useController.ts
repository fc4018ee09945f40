import { registry, type ControllerType } from './ControllerRegistry';
import type { Controller } from './Controller';
import { useRoute } from './RouteContext';

/**
 * The view's controller from the registry: `find` (throws when the binding did not register it),
 * or `findOrPut` when a factory is given; a controller put here belongs to the view's page.
 * Wrap the view in mobx-react-lite's `observer`.
 */
export function useController<T extends Controller>(type: ControllerType<T>, factory?: () => T): T {
  const route = useRoute();
  if (!factory) return registry.find(type);
  if (route?.kind === 'page') return registry.withOwner(route.id, () => registry.findOrPut(type, factory));
  return registry.findOrPut(type, factory);
}
