import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useState } from 'react';

import { fetchUserDetails, updateUserAccount } from '../actions';
import { profileText } from '../components/profile/own/profileText';
import { useAppDispatch, useAppSelector } from '../hooks';
import { AccountList } from './drawer/AccountList';
import { DrawerHeader } from './drawer/DrawerHeader';
import { storeCurrentAccount, type KeyedAccount } from './drawer/memberAccounts';
import { useMemberAccounts } from './drawer/useMemberAccounts';
import DrawerMenu from './DrawerMenu';

/**
 * What the side drawer shows instead of a list of its routes: the member, the menu or the
 * member's accounts. An account chosen here is shown for this opening of the app only; the
 * stored choice is what the other screens read.
 */
export default function DrawerContent(props: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.userprofile);
  const accounts = useMemberAccounts();
  const [showMenu, setShowMenu] = useState(true);
  const [chosen, setChosen] = useState<KeyedAccount | undefined>();
  useEffect(() => dispatch(fetchUserDetails()), [dispatch]);

  const name = profileText(profile.name);
  const category = chosen ? chosen.type : profileText(profile.category);

  function choose(account: KeyedAccount) {
    void storeCurrentAccount(account);
    setChosen(account);
    setShowMenu(true);
    dispatch(updateUserAccount(account));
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
