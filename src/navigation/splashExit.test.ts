/*
 * Feeds the action that `splashExitAction` gives to a real `StackRouter` and checks the stack that
 * comes out, so the cases cover what the navigator does with the action as well as its payload. A
 * stack is built from route names, the exit is applied to it, and the resulting order and focused
 * route are compared.
 */
import {
  StackRouter,
  type NavigationState,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { splashExitAction } from './splashExit';

const ROUTE_NAMES = ['Splash', 'Onboarding', 'PermissionsSetup', 'Welcome', 'Auth', 'Main', 'ShareFlow'];

type RootState = StackNavigationState<ParamListBase>;

/**
 * Keys are derived from names, so `Splash` gets the `Splash-1` that `routeAway` looks for, and a
 * name must not appear twice in one stack. The last name is focused.
 */
function rootWith(...names: string[]): RootState {
  return {
    stale: false,
    type: 'stack',
    key: 'root',
    index: names.length - 1,
    routeNames: ROUTE_NAMES,
    routes: names.map((name) => ({ key: `${name}-1`, name })),
    preloadedRoutes: [],
  };
}

function routeAway(state: RootState, name: string) {
  const router = StackRouter({});
  const action = splashExitAction(state, 'Splash-1', name);
  if (!action) return null;
  const next = router.getStateForAction(state, action, {
    routeNames: ROUTE_NAMES,
    routeParamList: {},
    routeGetIdList: {},
  }) as NavigationState;
  return { names: next.routes.map((route) => route.name), focused: next.routes[next.index].name, next };
}

describe('splashExitAction', () => {
  it.each([
    ['the splash alone', ['Splash'], 'Main', ['Main'], 'Main'],
    ['a cook link above, routing to Main', ['Splash', 'Main'], 'Main', ['Main'], 'Main'],
    ['a cook link above, routing to Welcome', ['Splash', 'Main'], 'Welcome', ['Welcome', 'Main'], 'Main'],
    ['a first run with a cook link above', ['Splash', 'Main'], 'Onboarding', ['Onboarding', 'Main'], 'Main'],
  ])('%s', (_label, stack, target, names, focused) => {
    // For example, `['Splash', 'Main']` to `Welcome` leaves `Main` above and puts `Welcome` in the
    // splash's place, so index 1 keeps `Main` focused.
    const result = routeAway(rootWith(...stack), target);
    expect(result).toMatchObject({ names, focused });
  });

  it('keeps the route opened above the splash as it was, nested screens included', () => {
    const state = rootWith('Splash', 'Main');
    const cook = {
      key: 'Main-1',
      name: 'Main',
      state: { index: 1, routes: [{ name: 'MainTabs' }, { name: 'CookMode' }] },
    };
    const result = routeAway({ ...state, routes: [state.routes[0], cook] } as RootState, 'Welcome');
    // `toBe` asks for the same object: a rebuilt route could lose its nested `state`.
    expect(result?.next.routes[1]).toBe(cook);
  });

  it('gives nothing once the splash is no longer in the stack', () => {
    expect(splashExitAction(rootWith('Welcome'), 'Splash-1', 'Main')).toBeNull();
  });
});
