// The band at the top of the board that says, in plain words, why new orders might go
// unnoticed on this device, each line with what the manager can do about it.
import { useEffect, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { Logger } from '@/core/Logger';
import {
  type AlertPermission,
  reportPermission,
  useAlertHealth,
} from '@/notifications/alertHealth';
import { unlockBell } from '@/notifications/bell';
import { type AlertProblem, alertProblems, graceEndsAt } from '@/orders/board/alertProblems';
import { linking } from '@/platform/linking';
import { push, type PushAuthorizationStatus } from '@/platform/push';
import { type PushRegistrationProblem } from '@/platform/push/types';
import { NoticeBand, noticeText } from '@/ui/controls/NoticeBand';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONTS_FAMILY } from '@/ui/tokens';

/**
 * Each label is both the visible text and the accessibility label of its button, and is exported
 * so that tests can find the button by it.
 */
export const SOUND_REMEDY = 'Tap to turn on the order bell';
export const ALLOW_NOTIFICATIONS = 'Allow notifications';
export const OPEN_SETTINGS = 'Open settings';
export const CHECK_ORDERS = 'Check for orders';

type Props = {
  /** Fetches the board's orders now, the remedy while pushes cannot arrive. */
  onCheckOrders: () => void;
};

/**
 * `remedy` is left out when the app itself can do nothing, and the text then has to say what to
 * do.
 */
type Line = { text: string; remedy?: { label: string; onPress: () => void } };

/**
 * Provisional permission counts as granted. Any status other than those named falls to
 * `not_asked`, which keeps the button for asking on offer.
 */
function permissionOf(status: PushAuthorizationStatus): AlertPermission {
  if (status === 'authorized' || status === 'provisional') return 'granted';
  return status === 'denied' ? 'denied' : 'not_asked';
}

/**
 * The answer goes to the shared alert health state, and the banner redraws from there. On failure
 * the stored permission is untouched, so the line and its button stay for another try. Errors have
 * to be caught here because the caller drops the promise.
 */
async function askForNotifications(): Promise<void> {
  try {
    reportPermission(permissionOf(await push.requestPermission()));
  } catch (error) {
    Logger.warn('Notification permission could not be asked', error);
  }
}

/**
 * The press handler ignores the result, so a rejection is caught here and logged instead of going
 * unhandled.
 */
function openAppSettings(): void {
  linking.openSettings().catch((error: unknown) => {
    Logger.warn('The app settings could not be opened', error);
  });
}

/** The browser's Firebase form says why it could not register; each has its own way out. */
function unregisteredText(pushProblem: PushRegistrationProblem | null | undefined): string {
  // The default covers null and undefined as well, which is the case when the channel is
  // unregistered but no reason has been reported.
  switch (pushProblem) {
    case 'permission':
      return 'Order alerts need notifications to be allowed for this site.';
    case 'service_worker':
      return 'This browser window refused to set up order alerts (private windows and some privacy settings do). Open the app in a normal window.';
    case 'token':
      return 'The push service could not be reached to set up order alerts. The app keeps trying; check the connection.';
    default:
      return 'Order alerts could not be set up on this device. The app keeps trying.';
  }
}

function lineFor(
  problem: AlertProblem,
  onCheckOrders: () => void,
  pushProblem?: PushRegistrationProblem | null,
): Line {
  const web = Platform.OS === 'web';
  // There is no default case, so under strict type checks a new `AlertProblem` without a line of
  // its own fails to compile instead of drawing nothing.
  switch (problem) {
    case 'soundBlocked':
      return {
        text: web
          ? 'The browser blocked the order bell, so new orders make no sound.'
          : 'The order bell could not play, so new orders make no sound.',
        remedy: { label: SOUND_REMEDY, onPress: unlockBell },
      };
    case 'pushDown':
      return {
        text: 'New orders are not reaching this device right now. The app keeps reconnecting.',
        remedy: { label: CHECK_ORDERS, onPress: onCheckOrders },
      };
    case 'pushUnregistered':
      return {
        text: unregisteredText(pushProblem),
        remedy: { label: CHECK_ORDERS, onPress: onCheckOrders },
      };
    case 'notificationsDenied':
      // Where the app's settings cannot be opened from code there is no button, and the text names
      // the browser's site settings instead.
      return linking.canOpenSettings
        ? {
            text: 'Notifications are turned off for this app, so new orders can go unnoticed.',
            remedy: { label: OPEN_SETTINGS, onPress: openAppSettings },
          }
        : {
            text: "Notifications are blocked for this site, so new orders can go unnoticed. Allow them in the browser's site settings.",
          };
    case 'notificationsNotAsked':
      return {
        text: 'Notifications are not turned on, so new orders can go unnoticed.',
        remedy: { label: ALLOW_NOTIFICATIONS, onPress: () => void askForNotifications() },
      };
  }
}

/**
 * The time the problems are judged at: taken at mount and again when a down push channel's
 * grace ends, so its line shows on time without redrawing every second.
 */
function useNow(until: (now: number) => number | null): number {
  // `Date.now` is passed uncalled, so React calls it once for the first render and not on each
  // redraw.
  const [now, setNow] = useState(Date.now);
  const end = until(now);
  // Depends on `end` alone, so redraws that leave the deadline as it was do not restart the timer.
  // `null` means there is nothing to wait for.
  useEffect(() => {
    if (end === null) return undefined;
    // For a channel that dropped at 50 000 with 10 s of grace, `end` is 60 000, so at 52 000 the
    // timer is set for 8 000 ms. A deadline already past gives 0 instead of a negative delay. The
    // clock is read again when the timer fires, since timers may run late.
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, end - Date.now()));
    return () => clearTimeout(timer);
  }, [end]);
  return now;
}

export function AlertHealthBanner({ onCheckOrders }: Props) {
  const health = useAlertHealth();
  // The grace end and the problems are worked out from the same `health` and `now`; if they used
  // different times, the timer could fire without its line appearing. Both hooks must also stay
  // above the early return, because React needs the same hooks on every render.
  const now = useNow((at) => graceEndsAt(health, at));
  const problems = alertProblems(health, now);
  if (problems.length === 0) return null;
  return (
    <NoticeBand accessibilityLabel="Alert problems">
      {problems.map((problem) => {
        // Built anew on each render, so the wording follows the latest push problem and the button
        // calls the current `onCheckOrders`.
        const { text, remedy } = lineFor(problem, onCheckOrders, health.pushProblem);
        return (
          <View key={problem} style={styles.line} accessibilityRole="alert">
            <Text style={[noticeText.body, styles.text]}>{text}</Text>
            {remedy ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={remedy.label}
                onPress={remedy.onPress}
                hitSlop={8}
                style={[noticeText.action, styles.remedy]}
              >
                <Text style={noticeText.actionText}>{remedy.label}</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </NoticeBand>
  );
}

/**
 * The text asks for a width of 200 and grows from there; where the button no longer fits beside
 * it, `flexWrap` moves the button to a row below.
 */
const styles = themedStyles(() => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 6,
  },
  text: { flexBasis: 200, flexGrow: 1, fontFamily: FONTS_FAMILY.medium },
  remedy: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.text.primary,
    backgroundColor: COLORS.background.primary,
  },
}));
