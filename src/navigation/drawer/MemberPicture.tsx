import { StyleSheet } from 'react-native';

import { Picture } from '../../components/common';

import { pictureAddress } from '../../components/profile/own/profileText';
import { memberPictureSource } from '../../images';

type Props = { address: unknown };

/** The member's picture as the drawer shows it, round and 40 units across. */
export function MemberPicture({ address }: Props) {
  const source = memberPictureSource(pictureAddress(address));
  return <Picture source={source} style={styles.picture} />;
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 40, borderRadius: 20 },
});
