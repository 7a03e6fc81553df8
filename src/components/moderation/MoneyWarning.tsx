import { StyleSheet, Text, View } from 'react-native';

import { mentionsMoney } from '../../model';
import { ReportLink } from './ReportLink';

type Props = { text: string; senderUid: string };

/** Under a received message that talks about paying: a quiet caution and a way to report. */
export function MoneyWarning({ text, senderUid }: Props) {
  if (!mentionsMoney(text)) return null;
  return (
    <View style={styles.line} role="note">
      <Text style={styles.text}>Careful: genuine casting calls never ask you to pay.</Text>
      <ReportLink kind="member" id={senderUid} reason="money" style={styles.link} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginLeft: 8 },
  text: { fontSize: 12, color: '#8a4b00' },
  link: { fontSize: 12, textDecorationLine: 'underline' },
});
