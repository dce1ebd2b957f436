/*
 * Checks the linking config in both directions with React Navigation's own functions: addresses
 * are read into navigation state, and state is written back as an address. A helper flattens the
 * nested state into a list of routes, which the cases compare by name, params and the routes lying
 * underneath. No navigator is rendered.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from '@/app/navigation/linking';

const config = linking.config!;

/** The routes a path opens, leaf first out: name and params per level. */
function routesOf(path: string) {
  const chain: { name: string; params?: object; under?: string[] }[] = [];
  let state = getStateFromPath(path, config) as
    { index?: number; routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  while (state) {
    // A state read from a path may carry no index; its last route is then the focused one.
    const route = state.routes[state.index ?? state.routes.length - 1]!;
    const under = state.routes.slice(0, -1).map((r) => r.name);
    // React Navigation uses the `screen` and `params` keys to aim at a nested screen, so they are
    // dropped and only the route's own params are compared.
    const {
      screen: _screen,
      params: _nested,
      ...own
    } = (route.params ?? {}) as Record<string, unknown>;
    // Empty params and an empty `under` are left out, so an expected entry names just what is
    // there. For /orders/81 the chain is StackNavigator, then OrderDetails with orderId 81 and
    // bottomTabNavigator under it.
    chain.push({
      name: route.name,
      ...(Object.keys(own).length ? { params: own } : {}),
      ...(under.length ? { under } : {}),
    });
    state = route.state as typeof state;
  }
  return chain;
}

describe('the addresses of the screens', () => {
  it.each([
    ['/orders', ['StackNavigator', 'bottomTabNavigator', 'Orders']],
    ['/menu', ['StackNavigator', 'bottomTabNavigator', 'Menu']],
    ['/history', ['StackNavigator', 'bottomTabNavigator', 'History']],
    ['/settings', ['StackNavigator', 'Settings']],
    ['/orders/81', ['StackNavigator', 'OrderDetails']],
    ['/login', ['AuthNavigator', 'Login']],
  ])('%s opens %j', (path, names) => {
    expect(routesOf(path).map((r) => r.name)).toEqual(names);
    // The address a screen is given reads back as the same screen.
    expect(getPathFromState(getStateFromPath(path, config)!, config)).toBe(path);
  });

  // The expected values are a number and booleans, not the address's text, so these cases fail if
  // the config's `parse` functions are dropped.
  it.each([
    ['/orders/81?from=history', { orderId: 81, from: 'history' }],
    ['/orders/81?from=New&acceptNow=true', { orderId: 81, from: 'New', acceptNow: true }],
    ['/orders/81?from=New&acceptNow=false', { orderId: 81, from: 'New', acceptNow: false }],
  ])('%s gives the details %j, over the board', (path, params) => {
    // The chain is filled from the root down, so its last entry is the screen that opened.
    const details = routesOf(path).at(-1);
    expect(details).toEqual({ name: 'OrderDetails', params, under: ['bottomTabNavigator'] });
  });

  it('writes the parameters of the details into the address', () => {
    const state = {
      routes: [
        {
          name: 'StackNavigator',
          state: {
            routes: [
              { name: 'bottomTabNavigator' },
              { name: 'OrderDetails', params: { orderId: 81, from: 'completed' } },
            ],
          },
        },
      ],
    };
    expect(getPathFromState(state, config)).toBe('/orders/81?from=completed');
  });
});
