/*
 * Shows moderators the reported targets and lets them dismiss, hide or suspend from each row. A
 * single queue object is read batch by batch: first when useIsModerator answers true, then on each
 * press of the button at the end. Batches are appended to the rows, and a stored decision takes
 * its row out again. ReportedRow keeps its own reason text and busy flag and tells the screen of
 * the outcome through callbacks that set the shared status line.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dismissReports, hideProject, suspendMember } from '../../actions/moderation/decisions';
import { reportQueue, type QueueRow } from '../../actions/moderation/reportQueue';
import { REPORT_REASONS, reasonLabel } from '../../model';
import { Button, colors, Input, ScrollPage, TextButton } from '../common';
import { useIsModerator } from './useIsModerator';

/**
 * Taken from what reportQueue returns, so this type follows that function without a second
 * declaration.
 */
type Queue = ReturnType<typeof reportQueue>;

/** The moderators' queue: every reported listing and member with open reports, and decisions. */
export default function ReportsScreen() {
  const moderates = useIsModerator();
  // Kept in a ref because the same queue object must survive renders, while setting it need not
  // cause one.
  const queue = useRef<Queue>(undefined);
  const [rows, setRows] = useState<QueueRow[]>([]);
  const [ended, setEnded] = useState(false);
  const [status, setStatus] = useState('');

  const readMore = useCallback(() => {
    // The queue is created on the first read only; later reads continue with the same object
    // instead of starting over.
    const reading = (queue.current ??= reportQueue());
    reading.next().then(
      (more) => {
        setRows((shown) => [...shown, ...more]);
        // Looked at only after the batch has arrived, so it tells whether there is more to read
        // beyond the rows just appended.
        setEnded(reading.ended);
      },
      (error: unknown) => {
        console.log('The reports could not be read', error);
        setStatus('The reports could not be read.');
      },
    );
  }, []);

  useEffect(() => {
    // The moderator check starts out false, so nothing is read until it turns true. readMore keeps
    // its identity through its empty dependency list, so a plain re-render does not read another
    // batch.
    if (moderates) readMore();
  }, [moderates, readMore]);

  const decided = (row: QueueRow, done: string) => {
    // Works on the latest list instead of the one from this render, so two rows decided shortly
    // after each other both disappear.
    setRows((shown) => shown.filter((other) => other.targetKey !== row.targetKey));
    setStatus(done);
  };

  if (!moderates) {
    return (
      <ScrollPage contentContainerStyle={styles.content}>
        <Text>Only moderators see the reports.</Text>
      </ScrollPage>
    );
  }
  return (
    <ScrollPage contentContainerStyle={styles.content}>
      <Text role="status">{status}</Text>
      {rows.length === 0 && ended ? <Text>No open reports.</Text> : null}
      {rows.map((row) => (
        <ReportedRow key={row.targetKey} row={row} onDecided={decided} onFailed={setStatus} />
      ))}
      {ended ? null : <TextButton onPress={readMore}>More reports</TextButton>}
    </ScrollPage>
  );
}

type RowProps = {
  row: QueueRow;
  onDecided: (row: QueueRow, done: string) => void;
  onFailed: (status: string) => void;
};

function ReportedRow({ row, onDecided, onFailed }: RowProps) {
  // Finds the reason with the highest count. The strict comparison leaves a tie with the entry
  // that comes first in REPORT_REASONS: counts of 2, 3 and 3 give the second entry.
  const commonest = REPORT_REASONS.reduce((best, entry) =>
    row.counts[entry.reason] > row.counts[best.reason] ? entry : best,
  );
  // The commonest reason only seeds the text when the row mounts; the moderator may edit it.
  // Hiding and suspending pass the edited text on, while dismissing does not use it.
  const [reason, setReason] = useState(commonest.label);
  const [busy, setBusy] = useState(false);
  const act = (decision: Promise<void>, done: string) => {
    // Busy is reset on failure only, because success removes the whole row and its state with it.
    setBusy(true);
    decision.then(
      () => onDecided(row, done),
      (error: unknown) => {
        console.log('The decision could not be stored', error);
        setBusy(false);
        onFailed(`"${row.title}" could not be decided on.`);
      },
    );
  };
  const decide = (which: 'dismiss' | 'hide' | 'suspend') => {
    // This check must come before the decision functions are called, since act receives a promise
    // whose work has already begun.
    if (busy) return;
    if (which === 'dismiss') act(dismissReports(row), `Reports of "${row.title}" dismissed.`);
    else if (which === 'hide') act(hideProject(row, reason), `"${row.title}" hidden.`);
    else act(suspendMember(row, row.memberUid, reason), 'Member suspended.');
  };
  // Reasons with a count of 0 are left out, and the others keep the order of REPORT_REASONS.
  // Counts of 2, 0 and 1 give the first label with 2, then the third with 1.
  const counts = REPORT_REASONS.filter((entry) => row.counts[entry.reason] > 0)
    .map((entry) => `${entry.label} ${row.counts[entry.reason]}`)
    .join(', ');
  // Decides the wording and whether hiding is offered. The suspend button depends on memberUid
  // instead and is absent when that is empty.
  const isListing = row.targetKind === 'project';
  return (
    <View style={styles.row} role="group" aria-label={row.title}>
      <Text style={styles.kind}>{isListing ? 'Listing' : 'Member'}</Text>
      <Text style={styles.title}>{row.title}</Text>
      <Text>{`${row.reports.length} ${row.reports.length === 1 ? 'report' : 'reports'}: ${counts}`}</Text>
      {row.reports
        .filter((report) => report.note !== '')
        .slice(0, 3)
        .map((report) => (
          <Text key={report.reporterUid} style={styles.note}>
            {`${reasonLabel(report.reason)}: ${report.note}`}
          </Text>
        ))}
      <Input label="Reason given to the member" value={reason} onChangeText={setReason} />
      <View style={styles.actions}>
        <Button onPress={() => decide('dismiss')}>Dismiss</Button>
        {isListing ? <Button onPress={() => decide('hide')}>Hide listing</Button> : null}
        {row.memberUid === '' ? null : (
          <Button onPress={() => decide('suspend')} style={styles.wide}>
            {isListing ? 'Suspend poster' : 'Suspend member'}
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 10 },
  row: {
    padding: 10,
    gap: 4,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
  },
  kind: { fontSize: 12, color: '#595959' },
  title: { fontSize: 17, fontWeight: 'bold' },
  note: { fontStyle: 'italic' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  wide: { width: 140 },
});
