/*
 * Collects a reason and an optional note about one target and passes them to sendReport. The
 * route's parameters name the target, and ownReport looks up the member's earlier report to fill
 * the form. The sending state moves from idle to sending, then to sent or failed, and STATUS words
 * each stage under the button. The form stays open after either outcome, so it can be sent again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ownReport, sendReport } from '../../actions/moderation/reports';
import {
  isReportTargetKind,
  REPORT_NOTE_LIMIT,
  REPORT_REASONS,
  type ReportReason,
} from '../../model';
import type { HomeStackParamList } from '../../navigation/routes';
import { Button, colors, Input, ScrollPage } from '../common';

/**
 * The failed stage leaves the reason and note in place, so a retry needs no new typing.
 */
type Sending = 'idle' | 'sending' | 'sent' | 'failed';

/**
 * Keyed by the whole Sending union, so a new stage without its wording does not compile.
 */
const STATUS: Record<Sending, string> = {
  idle: '',
  sending: 'Sending…',
  sent: 'Thank you. Moderators will look at your report.',
  failed: 'The report could not be sent. Try again.',
};

/** A member's report of a listing or another member: a reason and, if they like, a note. */
export default function ReportScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'Report'>>();
  // The route's kind is checked at run time, and a value that is not a known kind is treated as a
  // listing. The heading and the report itself both follow this result.
  const kind = isReportTargetKind(params.kind) ? params.kind : 'project';
  const [reason, setReason] = useState<ReportReason | undefined>(params.reason);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState<Sending>('idle');

  // A second report replaces the first, so the form starts from the member's earlier one.
  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after the screen has closed or the
    // target has changed is dropped. A failed read is swallowed and leaves the form as it stands.
    let live = true;
    void ownReport(kind, params.id).then(
      (earlier) => {
        if (!live || earlier === undefined) return;
        // A reason already set wins over the stored one, whether it came with the route or from a
        // tap while the read was under way. If the route says 'money' and the earlier report has
        // another reason, 'money' stays.
        setReason((chosen) => chosen ?? (earlier.reason as ReportReason));
        setNote(earlier.note);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [kind, params.id]);

  const send = () => {
    // Nothing is sent without a reason, and a tap while a report is under way is ignored. The sent
    // and failed stages do not block, which is what lets the member try again or replace the
    // report.
    if (reason === undefined || sending === 'sending') return;
    setSending('sending');
    sendReport({ targetKind: kind, targetId: params.id, reason, note }).then(
      () => setSending('sent'),
      (error: unknown) => {
        console.log('The report could not be sent', error);
        setSending('failed');
      },
    );
  };

  return (
    <ScrollPage contentContainerStyle={styles.content}>
      <Text style={styles.heading}>
        {kind === 'project'
          ? 'Why are you reporting this listing?'
          : 'Why are you reporting this member?'}
      </Text>
      <View role="radiogroup" aria-label="Reason">
        {REPORT_REASONS.map((entry) => (
          <Pressable
            key={entry.reason}
            role="radio"
            aria-checked={reason === entry.reason}
            aria-label={entry.label}
            onPress={() => setReason(entry.reason)}
            style={styles.reason}
          >
            <View style={[styles.dot, reason === entry.reason && styles.dotChosen]} />
            <Text>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
      <Input
        label="Note (optional)"
        value={note}
        onChangeText={setNote}
        maxLength={REPORT_NOTE_LIMIT}
        multiline
      />
      <Button onPress={send} style={styles.send}>
        Send report
      </Button>
      <Text role="status" style={styles.status}>
        {reason === undefined && sending === 'idle' ? 'Choose a reason.' : STATUS[sending]}
      </Text>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15, gap: 8 },
  heading: { fontSize: 16, fontWeight: 'bold' },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.accent,
  },
  dotChosen: { backgroundColor: colors.accent },
  send: { width: 140 },
  status: { textAlign: 'center' },
});
