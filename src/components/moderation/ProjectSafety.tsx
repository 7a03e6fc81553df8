/*
 * Builds the safety block of a project, with parts chosen by whether the viewer is its poster.
 * Trust signals come from usePosterTrust and are worded by trustLines for either viewer, and the
 * money notice shows in every case. A poster gets ModerationNotice in place of the report link.
 */
import { StyleSheet, Text, View } from 'react-native';

import { moneyReportsHold } from '../../actions/moderation/reports';
import {
  HELD_FOR_REVIEW,
  HIDDEN_BY_MODERATORS,
  leftOutByModerators,
  MONEY_NOTICE,
  type FeedProject,
} from '../../model';
import { colors } from '../common';
import { ReportLink } from './ReportLink';
import { trustLines } from './trustLines';
import { usePosterTrust } from './usePosterTrust';

type Props = { project: FeedProject; isPoster: boolean };

/**
 * What helps a member judge a listing: who posted it, the standing warning about money and a
 * way to report it; its poster sees instead whether moderators hid or hold it, and why.
 */
export function ProjectSafety({ project, isPoster }: Props) {
  // Undefined until the lookup answers, and it stays so when the first read fails. The trust
  // section is then left out while the rest of the block still shows.
  const trust = usePosterTrust(project.userid);
  return (
    <View style={styles.block}>
      {isPoster ? <ModerationNotice project={project} /> : null}
      {trust === undefined ? null : (
        <View aria-label="About the poster">
          {trustLines(trust).map((line) => (
            <Text key={line} style={styles.trust}>
              {line}
            </Text>
          ))}
        </View>
      )}
      <Text role="note" style={styles.notice}>
        {MONEY_NOTICE}
      </Text>
      {isPoster ? null : (
        <ReportLink kind="project" id={project.ProjectID ?? ''} caption="Report this listing" />
      )}
    </View>
  );
}

/**
 * A moderation record takes precedence over a hold, so at most one of the two notices appears. The
 * reason line is dropped when the record's reason is empty.
 */
function ModerationNotice({ project }: { project: FeedProject }) {
  if (project.moderation !== undefined) {
    return (
      <View role="alert" style={styles.moderated}>
        <Text style={styles.moderatedTitle}>{HIDDEN_BY_MODERATORS}</Text>
        {project.moderation.reason ? <Text>{`Reason: ${project.moderation.reason}`}</Text> : null}
      </View>
    );
  }
  // Reached only without a moderation record, so a project that still counts as left out here is
  // worded as held.
  if (!leftOutByModerators(project, moneyReportsHold())) return null;
  return (
    <View role="alert" style={styles.moderated}>
      <Text style={styles.moderatedTitle}>{HELD_FOR_REVIEW}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6, marginVertical: 6 },
  trust: { fontSize: 13, color: '#444444' },
  notice: {
    fontSize: 13,
    padding: 8,
    borderRadius: 6,
    backgroundColor: '#fff4e5',
    color: '#5c3300',
  },
  moderated: {
    padding: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  moderatedTitle: { fontWeight: 'bold' },
});
