/*
 * Draws a pressable row for each account it is given and a last row for making another. It keeps
 * no state: a press goes to the caller through onChoose or onCreate, and the rows change only with
 * the props. With no accounts, just the last row is left.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/common';
import type { KeyedAccount } from '../../model';
import { MemberPicture } from './MemberPicture';

type Props = {
  accounts: readonly KeyedAccount[];
  name: string;
  picture: unknown;
  onChoose: (account: KeyedAccount) => void;
  onCreate: () => void;
};

/** One row per account of the member, then the way to another one. */
export function AccountList({ accounts, name, picture, onChoose, onCreate }: Props) {
  return (
    <View>
      {accounts.map((account) => {
        // Name and picture are the same on every row, so only the type tells accounts apart: "Ann"
        // and "Actor" give " Ann -Actor". Two accounts of one type read alike, hence the row is
        // keyed by account.key.
        const caption = ` ${name} -${account.type}`;
        return (
          <Pressable
            key={account.key}
            accessibilityRole="button"
            accessibilityLabel={caption}
            onPress={() => onChoose(account)}
            style={styles.row}
          >
            <MemberPicture address={picture} />
            <Text style={styles.caption}>{caption}</Text>
          </Pressable>
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Creat New Account"
        onPress={onCreate}
        style={styles.row}
      >
        <FontAwesome name="plus" size={25} color={colors.caption} style={styles.plus} />
        <Text style={styles.caption}>Creat New Account</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  plus: { width: 40, textAlign: 'center' },
  caption: { flex: 1, fontWeight: 'bold', paddingLeft: 10 },
});
