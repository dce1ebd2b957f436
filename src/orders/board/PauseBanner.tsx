// The board's band for a paused pickup or delivery service, so a pause is not forgotten for
// the rest of the day. It follows the location record after every fetch of it, whoever
// fetched it, and "Resume" asks the service through the Settings switch's own operation.
import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { outcomeOf } from '@/api/confirmedChanges';
import { useAppDispatch, useAppSelector } from '@/core/storeHooks';
import { pausedText, pauseState, SERVICE_NAMES } from '@/orders/board/pauseState';
import {
  getLocation,
  selectLocationData,
  selectLocationDataFailed,
  selectLocationLoading,
} from '@/orders/model/orderSlice';
import { selectUserIds } from '@/session/userDetail';
import { type Availability, type Service, wantedAvailability } from '@/settings/requestBodies';
import { setServiceAvailability } from '@/settings/settingSlice';
import { AppButton } from '@/ui/controls/AppButton';
import { NOTICE_BUTTON_SIZE, NoticeBand, noticeText } from '@/ui/controls/NoticeBand';
import { useConfirmedChanges } from '@/ui/useConfirmedChanges';

export const RESUME_LABEL = 'Resume';
export const CHECK_AGAIN_LABEL = 'Check again';
export const PAUSE_UNKNOWN_TEXT = 'Could not check whether pickup or delivery is paused.';
/** How long "… resumed." stays once the record shows the service on. */
export const RESUMED_NOTE_MS = 5000;

type Outcome = { service: Service; resumed: boolean; reason: string };

function outcomeText(outcome: Outcome): string {
  const name = SERVICE_NAMES[outcome.service];
  return outcome.resumed
    ? `${name} was resumed, but the service still shows it paused.`
    : `${name} was not resumed. ${outcome.reason}`;
}

function shownRefusalReason(reason: string): string {
  return reason !== '' ? reason : 'The service did not take the change.';
}

// The band's one value in the change ledger: the two services' states.
const SERVICES = 'services';
const BOTH_ON: Availability = { pickup: true, delivery: true };

const SERVICE_KEYS: readonly Service[] = ['pickup', 'delivery'];

export function PauseBanner() {
  const dispatch = useAppDispatch();
  const ids = useAppSelector(selectUserIds);
  const records = useAppSelector(selectLocationData);
  const readFailed = useAppSelector(selectLocationDataFailed);
  const reading = useAppSelector(selectLocationLoading);
  const read = pauseState(records, readFailed, ids.ownLocationId);
  // A resume on its way shows at once; one the service took stands until the band's own read
  // after it has landed, so a reply asked for before it cannot bring the pause back.
  const changes = useConfirmedChanges<Availability>();
  const shown = changes.shown(SERVICES, read.kind === 'paused' ? read.availability : BOTH_ON);
  const state = read.kind === 'paused' ? { ...read, availability: shown } : read;
  const paused = state.kind === 'paused' ? SERVICE_KEYS.filter((s) => !shown[s]) : [];
  const resuming = changes.isPending(SERVICES);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    if (!outcome?.resumed) return;
    const t = setTimeout(() => setOutcome(null), RESUMED_NOTE_MS);
    return () => clearTimeout(t);
  }, [outcome]);

  const readAgain = () => dispatch(getLocation());

  // Back from Settings, where a pause is usually made, the band reads the record again: the
  // switches there do not fetch it after a change. The board's own fetch covers the first show.
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!shownBefore.current) {
        shownBefore.current = true;
        return;
      }
      void dispatch(getLocation());
    }, [dispatch]),
  );

  const resume = async (service: Service, current: Availability, todayOnly: boolean) => {
    setOutcome(null);
    // A pause for today is lifted for today, so a pause of the other service made for today
    // only does not become one until changed.
    await changes.change(SERVICES, wantedAvailability(current, service), {
      post: async () => {
        const done = outcomeOf(
          await dispatch(setServiceAvailability({ current, service, todayOnly })),
        );
        setOutcome({
          service,
          resumed: done.taken,
          reason: done.taken ? '' : shownRefusalReason(done.reason),
        });
        return done;
      },
      // The band then shows what the service holds, not what was asked for.
      reread: async () => (await readAgain()).meta.requestStatus === 'fulfilled',
    });
  };

  const lines: ReactNode[] = [];
  if (state.kind === 'unknown') {
    lines.push(
      <View key="unknown" style={styles.row}>
        <Text style={noticeText.body}>{PAUSE_UNKNOWN_TEXT}</Text>
        <AppButton
          title={CHECK_AGAIN_LABEL}
          size={NOTICE_BUTTON_SIZE}
          variant="primary"
          disabled={reading}
          onPress={() => void readAgain()}
        />
      </View>,
    );
  }
  if (state.kind === 'paused') {
    for (const service of paused) {
      // Still paused after a resume: the service refused it, or took it and reads otherwise.
      const mine = outcome?.service === service ? outcome : null;
      lines.push(
        <View key={service} style={styles.row}>
          <View style={noticeText.words}>
            <Text style={noticeText.title}>{pausedText(service, state.todayOnly)}</Text>
            {mine ? <Text style={noticeText.body}>{outcomeText(mine)}</Text> : null}
          </View>
          <AppButton
            title={RESUME_LABEL}
            size={NOTICE_BUTTON_SIZE}
            variant="primary"
            disabled={resuming}
            onPress={() => void resume(service, state.availability, state.todayOnly)}
          />
        </View>,
      );
    }
  }
  const resumedNote =
    outcome?.resumed && !paused.includes(outcome.service)
      ? `${SERVICE_NAMES[outcome.service]} resumed.`
      : null;
  if (resumedNote) {
    lines.push(
      <Text key="resumed" style={noticeText.body}>
        {resumedNote}
      </Text>,
    );
  }
  if (lines.length === 0) return null;
  return <NoticeBand>{lines}</NoticeBand>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
});
