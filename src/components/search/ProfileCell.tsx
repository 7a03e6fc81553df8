/*
 * Draws one member of the search grid as a pressable card of fixed height, with the name, the
 * picture and three shortened lines of facts, and reports a press by handing the member's key back
 * to its parent.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { memberPictureSource } from '../../images';
import { CardButton, colors, Picture } from '../common';

/**
 * The memo compares these props one by one. Strings compare by value, but `onOpen` compares by
 * identity, so a parent passing a new function on each render would redraw all its cells.
 */
export interface ProfileCellProps {
  /**
   * Repeats the list key under another name, because React keeps `key` to itself and doesn't pass
   * it on as a prop.
   */
  cellKey: string;
  name: string;
  picture: string;
  city: string;
  language: string;
  description: string;
  onOpen: (cellKey: string) => void;
}

/**
 * One member in the grid. Its inputs are the texts it shows, so a delivery that changes no shown
 * text of this member leaves the cell as it was.
 */
export const ProfileCell = memo(function ProfileCell({
  cellKey,
  name,
  picture,
  city,
  language,
  description,
  onOpen,
}: ProfileCellProps) {
  return (
    <CardButton
      label={`Profile of ${name}`}
      onPress={() => onOpen(cellKey)}
      contentStyle={styles.cell}
    >
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <Picture source={memberPictureSource(picture)} style={styles.picture} />
      <Text numberOfLines={1} style={styles.line}>
        Location: {city}
      </Text>
      <Text numberOfLines={1} style={styles.line}>
        Language: {language}
      </Text>
      <Text numberOfLines={3} style={styles.line}>
        Description: {description}
      </Text>
    </CardButton>
  );
});

/**
 * The radius of 35 is half the picture's side of 70, which makes it round; change them together.
 */
const styles = StyleSheet.create({
  cell: {
    height: 200,
    padding: 8,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  name: {
    fontSize: 12,
    color: colors.accent,
  },
  picture: {
    width: 70,
    height: 70,
    marginVertical: 6,
    borderRadius: 35,
    borderWidth: 1,
    borderColor: colors.border,
  },
  line: {
    alignSelf: 'stretch',
    fontSize: 11,
    color: '#333333',
  },
});
