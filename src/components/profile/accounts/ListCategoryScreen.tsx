/*
 * Lists the category names from the store and turns a tap on one into a new account of that type.
 * Mounting dispatches the fetch, whose result reaches the list through the categories slice, while
 * the spinner follows the loading mark of the userprofile slice.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchCategories } from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import { categoryNames } from '../../../model';
import { addAccount } from '../../../navigation/drawer/memberAccounts';
import NavigationService from '../../../navigation/NavigationService';
import { currentUid } from '../../../services/auth';
import { colors, Spinner } from '../../common';

/** The drawer's page for a new account: a tap on a category adds one and goes home. */
export default function ListCategoryScreen() {
  const dispatch = useAppDispatch();
  const names = categoryNames(useAppSelector((state) => state.categories));
  const loading = useAppSelector((state) => state.userprofile.loading === true);
  // The returned promise is dropped on purpose with void; the list depends on the store and not on
  // this call's result.
  useEffect(() => {
    void dispatch(fetchCategories());
  }, [dispatch]);

  // The name tapped is itself the account type. With nobody signed in the tap does nothing, since
  // an account is added under a uid.
  function create(type: string) {
    const uid = currentUid();
    if (uid === null) return;
    addAccount(uid, type);
    // Comes after addAccount, so the account has been handed over before the page changes.
    NavigationService.navigate('Page1');
  }

  // The index in the key keeps rows apart even when a name occurs twice.
  return (
    <View style={styles.page}>
      <Spinner isVisible={loading} />
      <FlatList
        data={names}
        keyExtractor={(name, index) => `${index}-${name}`}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => create(item)} style={styles.row}>
            <Text style={styles.name}>{item}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  name: { fontSize: 16 },
});
