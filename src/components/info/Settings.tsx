/*
 * Draws four checkboxes, one for notifications and three for social profiles, from a single record
 * of booleans. A tap goes through flip, which replaces that record, and gaining focus puts the
 * all-false record back.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, CustomRightCheckBox } from '../common';

/**
 * These names are both the keys of the state record and the React keys of the privacy rows.
 */
type Setting = 'notifications' | 'facebook' | 'instagram' | 'youtube';

const PRIVACY_ROWS: readonly { setting: Setting; text: string }[] = [
  { setting: 'facebook', text: 'Show your facebook profile to user' },
  { setting: 'instagram', text: 'Show your Instagram profile to user' },
  { setting: 'youtube', text: 'Show your YouTube Channel to user' },
];

/**
 * Serves as both the starting state and the reset value. It must stay unchanged, which holds
 * because flip copies the record before altering it.
 */
const NONE_TICKED: Readonly<Record<Setting, boolean>> = {
  notifications: false,
  facebook: false,
  instagram: false,
  youtube: false,
};

/**
 * On/off boxes that nothing else reads yet: they are kept nowhere, so every visit starts with
 * all of them unticked.
 */
export default function Settings() {
  // The focus callback below needs a stable identity: a new one per render would run the effect
  // again after each tick and clear it.
  const [ticked, setTicked] = useState(NONE_TICKED);
  // Drawer pages stay mounted between visits; coming back is what clears the boxes.
  useFocusEffect(useCallback(() => setTicked(NONE_TICKED), []));
  // Working from the previous state lets two quick taps on different boxes both count.
  const flip = (setting: Setting) =>
    setTicked((before) => ({ ...before, [setting]: !before[setting] }));
  return (
    <ScrollView style={styles.page}>
      <CustomRightCheckBox
        accessibilityLabel="Notifications"
        isSelected={ticked.notifications}
        onChange={() => flip('notifications')}
      />
      <Text accessibilityRole="header" style={styles.heading}>
        Privacy and Safety
      </Text>
      {PRIVACY_ROWS.map(({ setting, text }) => (
        <CustomRightCheckBox
          key={setting}
          subLabel={text}
          isSelected={ticked[setting]}
          onChange={() => flip(setting)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  heading: {
    marginTop: 10,
    paddingHorizontal: 10,
    fontSize: 16,
    fontWeight: 'bold',
  },
});
