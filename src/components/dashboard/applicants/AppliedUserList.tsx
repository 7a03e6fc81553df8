/*
 * Shows one applicant with buttons to shortlist, chat or reject. A decision goes two ways from the
 * same tap: to the store action that records it, and to local state that moves the highlight at
 * once. A ref keeps a second decision out until the first has settled; opening the chat or the
 * profile does not wait for it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createChatUsers, decideOnApplicant, type Applicant } from '../../../actions';
import { useAppDispatch } from '../../../hooks';
import { memberPictureSource } from '../../../images';
import { decide, type DecisionTap } from '../../../model';
import NavigationService from '../../../navigation/NavigationService';
import { CardButton, colors, IconButton, Picture } from '../../common';
import { appliedLine, applicantNote, measuresLine, statusOf } from './applicantLines';

/** One applicant of the role: who they are, and the poster's three answers. */
export function AppliedUserList({ applicant }: { applicant: Applicant }) {
  const dispatch = useAppDispatch();
  // The initial value is read on mount only, so a later change of the prop does not move the
  // highlight by itself; the list gives the row a new key when the status changes.
  const [status, setStatus] = useState(() => statusOf(applicant));
  // A tap while the last decision is being written is ignored, so a double tap writes once.
  const deciding = useRef(false);
  const { user, cast } = applicant;
  const note = applicantNote(cast);
  // Stands after the hooks, so their order stays the same whether or not the member record is
  // there.
  if (!user) return <Text style={styles.nobody}> No One Applied !!</Text>;

  const onDecide = (tap: DecisionTap) => {
    if (deciding.current) return;
    deciding.current = true;
    // The status before the tap goes both to the action and to the local calculation, so the two
    // start from the same value.
    const before = status;
    // The lock is released whether the write succeeds or fails; otherwise one failure would leave
    // both decision buttons dead until the row is mounted again.
    void dispatch(decideOnApplicant({ ...applicant, user }, before, tap)).finally(() => {
      deciding.current = false;
    });
    // The highlight follows the tap before the database answers.
    setStatus(decide(before, tap).status);
  };
  const openChat = () => void dispatch(createChatUsers(cast.uid));
  const openProfile = () =>
    NavigationService.navigate('ViewActorProfileScreenForDashbord', {
      uid: cast.uid,
      data: applicant,
    });

  return (
    <View style={styles.row}>
      <CardButton
        label={`Profile of ${user.name ?? ''}`}
        onPress={openProfile}
        contentStyle={styles.upper}
      >
        <Picture source={memberPictureSource(user.ProfilePic)} style={styles.picture} />
        <View style={styles.lines}>
          <Text>
            <Text style={styles.name}>{user.name ?? ''}</Text>
            {appliedLine(cast.CreatedDate)}
          </Text>
          <Text>{user.city ?? ''}</Text>
          <Text>{measuresLine(user)}</Text>
          <Text>{`Language: ${user.language ?? ''}`}</Text>
          {note ? <Text style={styles.note}>{`Note: ${note}`}</Text> : null}
        </View>
      </CardButton>
      <View style={styles.buttons}>
        <IconButton
          iconname="star"
          lable="Shortlist"
          isApplied={status === 'shortlisted'}
          toggles
          onPress={() => onDecide('shortlist')}
        />
        <IconButton iconname="comments" lable="Chat" onPress={openChat} />
        <IconButton
          iconname="ban"
          lable="Reject"
          isApplied={status === 'rejected'}
          toggles
          onPress={() => onDecide('reject')}
        />
      </View>
    </View>
  );
}

/**
 * The picture's radius is half its side, 28 of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    margin: 8,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  upper: {
    flexDirection: 'row',
    gap: 10,
  },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 28,
  },
  lines: {
    flex: 1,
    gap: 2,
  },
  name: {
    fontWeight: '600',
  },
  note: {
    marginTop: 4,
    fontStyle: 'italic',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 6,
  },
  nobody: {
    fontSize: 20,
    margin: 16,
    textAlign: 'center',
  },
});
