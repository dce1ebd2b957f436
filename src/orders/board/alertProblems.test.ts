/*
 * Checks which alert problems are reported for a given health and moment, and when the push
 * channel's grace runs out. Both tables lay a few changed fields over one healthy state and pass
 * the time in, so no clock or timer takes part. The two functions share the 10 s grace: while it
 * runs, a push problem is left out and graceEndsAt gives the moment to look again.
 */
import { type AlertHealth } from '@/notifications/alertHealth';
import { alertProblems, type AlertProblem, graceEndsAt } from '@/orders/board/alertProblems';

/**
 * Any fixed moment would do, as the cases count back from it: NOW - 3000 is a channel that went
 * down 3 s ago.
 */
const NOW = 1_000_000;
const healthy: AlertHealth = {
  pushChannel: 'up',
  pushDownSince: null,
  permission: 'granted',
  soundBlocked: false,
};

describe('alertProblems', () => {
  // The order within want matters, because toEqual compares the lists position by position and the
  // most pressing problem must come first. The 10 s case sits exactly on the limit, where the
  // grace counts as over.
  const cases: { name: string; health: Partial<AlertHealth>; want: AlertProblem[] }[] = [
    { name: 'all well', health: {}, want: [] },
    {
      name: 'nothing reported yet',
      health: { pushChannel: 'unknown', permission: 'unknown' },
      want: [],
    },
    { name: 'sound refused', health: { soundBlocked: true }, want: ['soundBlocked'] },
    {
      name: 'channel down just now (a reconnect)',
      health: { pushChannel: 'down', pushDownSince: NOW - 3000 },
      want: [],
    },
    {
      name: 'channel down 10 s',
      health: { pushChannel: 'down', pushDownSince: NOW - 10_000 },
      want: ['pushDown'],
    },
    {
      name: 'never registered, past the grace',
      health: { pushChannel: 'unregistered', pushDownSince: NOW - 60_000 },
      want: ['pushUnregistered'],
    },
    {
      name: 'never registered for want of the permission, which its own line names',
      health: {
        pushChannel: 'unregistered',
        pushDownSince: NOW - 60_000,
        pushProblem: 'permission',
        permission: 'not_asked',
      },
      want: ['notificationsNotAsked'],
    },
    {
      name: 'never registered for want of a token, the permission denied besides',
      health: {
        pushChannel: 'unregistered',
        pushDownSince: NOW - 60_000,
        pushProblem: 'token',
        permission: 'denied',
      },
      want: ['pushUnregistered', 'notificationsDenied'],
    },
    {
      name: 'never registered, within the grace',
      health: { pushChannel: 'unregistered', pushDownSince: NOW - 1 },
      want: [],
    },
    { name: 'permission denied', health: { permission: 'denied' }, want: ['notificationsDenied'] },
    {
      name: 'permission not asked',
      health: { permission: 'not_asked' },
      want: ['notificationsNotAsked'],
    },
    {
      name: 'everything at once, the sound first',
      health: {
        soundBlocked: true,
        pushChannel: 'down',
        pushDownSince: NOW - 20_000,
        permission: 'not_asked',
      },
      want: ['soundBlocked', 'pushDown', 'notificationsNotAsked'],
    },
  ];
  it.each(cases)('$name', ({ health, want }) => {
    expect(alertProblems({ ...healthy, ...health }, NOW)).toEqual(want);
  });
});

describe('graceEndsAt', () => {
  // Down since NOW - 3000, the grace ends at NOW - 3000 + 10 000 = NOW + 7000. Down since NOW - 30
  // 000, it ended at NOW - 20 000, so nothing is left to wait for and the result is null.
  it.each([
    ['channel up', {}, null],
    ['down 3 s ago', { pushChannel: 'down', pushDownSince: NOW - 3000 }, NOW + 7000],
    ['down long ago', { pushChannel: 'down', pushDownSince: NOW - 30_000 }, null],
    ['unregistered just now', { pushChannel: 'unregistered', pushDownSince: NOW }, NOW + 10_000],
  ] as const)('%s', (_name, health: Partial<AlertHealth>, want) => {
    expect(graceEndsAt({ ...healthy, ...health }, NOW)).toBe(want);
  });
});
