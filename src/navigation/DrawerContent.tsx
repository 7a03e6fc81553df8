import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useState } from 'react';

import { fetchUserDetails, updateUserAccount } from '../actions';
import { profileText } from '../components/profile/own/profileText';
import { useAppDispatch, useAppSelector } from '../hooks';
import type { KeyedAccount } from '../model';
import { selectCurrentAccount } from '../reducers/CurrentAccountReducer';
import { AccountList } from './drawer/AccountList';
import { DrawerHeader } from './drawer/DrawerHeader';
import { useMemberAccounts } from './drawer/useMemberAccounts';
import DrawerMenu from './DrawerMenu';

/**
 * What the side drawer shows instead of a list of its routes: the member, the menu or the
 * member's accounts. The name row names the account the member acts as, the one every screen
 * follows, so it never says one thing while the tab bar offers another.
 */
export default function DrawerContent(props: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.userprofile);
  const accounts = useMemberAccounts();
  const [showMenu, setShowMenu] = useState(true);
  const current = useAppSelector(selectCurrentAccount);
  useEffect(() => dispatch(fetchUserDetails()), [dispatch]);

  const name = profileText(profile.name);
  const category = current ? current.type : profileText(profile.category);

  function choose(account: KeyedAccount) {
    setShowMenu(true);
    void dispatch(updateUserAccount(account));
  }

  function createAccount() {
    setShowMenu(true);
    props.navigation.navigate('Page9');
  }

  return (
    <DrawerContentScrollView {...props}>
      <DrawerHeader
        picture={profile.ProfilePic}
        nameRow={`${name} -${category}`}
        showMenu={showMenu}
        onToggle={() => setShowMenu((shown) => !shown)}
      />
      {showMenu ? (
        <DrawerMenu state={props.state} navigation={props.navigation} />
      ) : (
        <AccountList
          accounts={accounts}
          name={name}
          picture={profile.ProfilePic}
          onChoose={choose}
          onCreate={createAccount}
        />
      )}
    </DrawerContentScrollView>
  );
}
