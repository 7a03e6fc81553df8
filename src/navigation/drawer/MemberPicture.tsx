import { Image, StyleSheet } from 'react-native';

import { pictureAddress } from '../../components/profile/own/profileText';
import { memberPictureSource } from '../../images';

type Props = { address: unknown };

/** The member's picture as the drawer shows it, round and 40 units across. */
export function MemberPicture({ address }: Props) {
  const source = memberPictureSource(pictureAddress(address));
  return <Image source={source} style={styles.picture} />;
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 40, borderRadius: 20 },
});
