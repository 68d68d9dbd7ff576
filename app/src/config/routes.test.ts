import { getStateFromPath } from '@react-navigation/native';

import { belongsToOtherSession, buildLinking, linking, routeTable } from '@/config/routes';

const paths = linking.config?.screens as Record<string, string>;

describe('the browser addresses built from the route table', () => {
  it('gives the named routes their paths and the pushed screens none', () => {
    expect(paths).toEqual({
      '/': '',
      '/language': 'language',
      '/home': 'home',
      '/auth_wrapper': 'auth_wrapper',
      '/post_detail': 'post_detail',
      '/notifications': 'notifications',
    });
  });

  it('opens a post from its address with its id', () => {
    const state = getStateFromPath('/post_detail?id=42', linking.config);
    expect(state?.routes[0]).toMatchObject({ name: '/post_detail', params: { id: '42' } });
  });

  it.each([
    ['a named route on top', [{ name: '/auth_wrapper' }, { name: '/post_detail', params: { id: '7' } }], '/post_detail?id=7'],
    ['pushed screens above a named route', [{ name: '/auth_wrapper' }, { name: 'Settings' }, { name: 'ImageViewer', params: { argsKey: 'a' } }], '/auth_wrapper'],
    ['a pushed screen above the post', [{ name: '/home' }, { name: '/post_detail', params: { id: '3' } }, { name: 'CommentsSheet', params: { argsKey: 'b' } }], '/post_detail?id=3'],
  ])('keeps the address of the top named route: %s', (_, routes, path) => {
    const state = { index: routes.length - 1, routes: routes.map((r, i) => ({ key: `k${i}`, ...r })) };
    expect(linking.getPathFromState?.(state as never, linking.config)).toBe(path);
  });

  it('takes a new screen with a path into the addresses from its one entry', () => {
    const extended = buildLinking({ ...routeTable, '/reports': { path: 'reports', component: () => null } });
    expect((extended.config?.screens as Record<string, string>)['/reports']).toBe('reports');
  });
});

describe('the screen sets of the two sessions', () => {
  it.each([
    ['Settings', false, true],
    ['/home', false, true],
    ['CommentsSheet', false, true],
    ['VerificationCode', true, true],
    ['RoleSelection', true, true],
    ['Settings', true, false],
    ['FarmerRegister', false, false],
    ['/auth_wrapper', true, false],
    ['/auth_wrapper', false, false],
    ['/', false, false],
    ['/language', true, false],
  ])('%s while signed in = %s must go: %s', (name, signedIn, goes) => {
    expect(belongsToOtherSession(name, signedIn)).toBe(goes);
  });
});
