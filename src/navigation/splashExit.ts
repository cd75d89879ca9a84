import { CommonActions, type NavigationState } from '@react-navigation/native';

/**
 * The root stack after the splash has routed: the splash's own route gives way to `name`, and
 * routes opened above it meanwhile (a cook link at launch) stay on top with their state. When a
 * route of that name is already above, the splash is only dropped, so no second one is built.
 * Without the splash in the stack there is nothing to replace.
 */
export function splashExitAction(
  state: NavigationState,
  splashKey: string,
  name: string,
  params?: object,
): CommonActions.Action | null {
  const at = state.routes.findIndex((route) => route.key === splashKey);
  if (at === -1) return null;
  const above = state.routes.slice(at + 1);
  const entering = above.some((route) => route.name === name) ? [] : [{ name, params }];
  const routes = [...state.routes.slice(0, at), ...entering, ...above];
  return CommonActions.reset({ ...state, index: routes.length - 1, routes });
}
