import { returnTargetOf } from '@/router/return-target';

describe('returnTargetOf', () => {
  it.each([
    ['/bank-cards', {}, { path: '/bank-cards', params: {} }],
    ['/profile/update', { tab: 'x' }, { path: '/profile/update', params: {} }],
    ['/credit-history-info', { id: '102' }, { path: '/credit-history-info', params: { id: '102' } }],
    // Only an id of digits is taken over, and only by the screen that reads it.
    ['/credit-history-info', { id: '1; drop' }, { path: '/credit-history-info', params: {} }],
    ['/credit-history-info', { id: ['1', '2'] }, { path: '/credit-history-info', params: {} }],
    ['/bank-cards', { id: '102' }, { path: '/bank-cards', params: {} }],
    // Home is where the gate goes anyway; the signed-out screens and unknown paths are not followed.
    ['/', {}, null],
    ['/login', {}, null],
    ['/splash', {}, null],
    ['/somewhere-else', { id: '1' }, null],
    ['https://elsewhere.example/bank-cards', {}, null],
  ])('%s %j', (pathname, search, expected) => {
    expect(returnTargetOf(pathname, search)).toEqual(expected);
  });
});
