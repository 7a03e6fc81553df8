import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getNotification, getOlderNotifications } from '../../actions';
import { useAppDispatch, useAppSelector } from '../../hooks';
import { isChildKey, notificationText, type NotificationRecord } from '../../model';
import NavigationService from '../../navigation/NavigationService';
import { RoundPicture } from '../chat/RoundPicture';
import { colors } from '../common';
import { ageText } from './ageText';

/**
 * The member's notifications, newest first, as read when the screen opened; older ones are read
 * a window at a time as the member scrolls down.
 */
export default function NotificationScreen() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(getNotification());
  }, [dispatch]);
  // The slice holds the member's records as the list creator read and parsed them, oldest first.
  const records = useAppSelector(
    (state) => state.notifications.listNotification,
  ) as unknown as readonly NotificationRecord[];
  const newestFirst = useMemo(() => [...records].reverse(), [records]);
  // Ages are told from the opening of the screen, which is when the list is read.
  const [now] = useState(Date.now);

  return (
    <FlatList
      style={styles.page}
      data={newestFirst}
      keyExtractor={(record, index) => `${record.createdDate}-${index}`}
      renderItem={({ item }) => <NotificationCard record={item} now={now} />}
      onEndReached={() => void dispatch(getOlderNotifications())}
    />
  );
}

/** A notice about a project opens it, read by its key; one that names none is only read. */
function NotificationCard({ record, now }: { record: NotificationRecord; now: number }) {
  const text = notificationText(record);
  const lines = (
    <>
      <RoundPicture address={record.user?.ProfilePic} size={40} />
      <View style={styles.lines}>
        <View style={styles.top}>
          <Text style={styles.category}>{record.user?.category ?? ''}</Text>
          <Text style={styles.age}>{ageText(record.createdDate, now)}</Text>
        </View>
        <Text style={styles.message}>{text}</Text>
      </View>
    </>
  );
  if (!isChildKey(record.projectid)) return <View style={styles.card}>{lines}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-label={text}
      style={styles.card}
      onPress={() => NavigationService.navigate('ProjectView', { ProjectID: record.projectid })}
    >
      {lines}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#cdcecf',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 5,
  },
  lines: { flex: 1, marginLeft: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  category: { fontSize: 12, color: '#555555' },
  age: { fontSize: 12, color: '#555555' },
  message: { fontSize: 15, marginTop: 4 },
});
