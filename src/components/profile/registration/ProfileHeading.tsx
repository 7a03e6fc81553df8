/*
 * Draws the top of the details forms: the tappable profile picture with two centred lines under
 * it. The caller supplies the picture and reacts to the tap.
 */
import { Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { ProfilePicture } from '../../common';
import { profileText } from '../own/profileText';
import { formStyles } from './formStyles';

export interface ProfileHeadingProps {
  picture: ImageSourcePropType;
  onChoosePicture: () => void;
  /**
   * Name and category may be any stored value; one that is neither text nor a finite number leaves
   * its line empty.
   */
  name: unknown;
  category: unknown;
}

/** The member's picture, which a tap changes, over their name and category. */
export function ProfileHeading({ picture, onChoosePicture, name, category }: ProfileHeadingProps) {
  return (
    <View>
      <ProfilePicture source={picture} label="Profile picture" onPress={onChoosePicture} />
      <Text style={formStyles.centredLine}>{profileText(name)}</Text>
      <Text style={formStyles.centredLine}>{profileText(category)}</Text>
    </View>
  );
}
