import { useState } from 'react';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { colors, IconButton } from '../../common';

interface EntryRowProps {
  caption: string;
  /** Whether the role or entry was open when the row was first shown. */
  published: boolean;
  onSwitch: (publish: boolean) => void;
  onOpen: () => void;
  /** Role rows open their applicants from the chevron too; crew rows only from the caption. */
  chevronOpens: boolean;
}

export type ListRowProps = Omit<EntryRowProps, 'chevronOpens'>;

/** A cast role of the project. */
export const CastList = (props: ListRowProps) => <EntryRow {...props} chevronOpens />;

/** A crew category entry of the project; its chevron only points the way. */
export const CategoryList = (props: ListRowProps) => <EntryRow {...props} chevronOpens={false} />;

/** One role or crew entry of the poster's project: its switch and the way to its applicants. */
function EntryRow({ caption, published, onSwitch, onOpen, chevronOpens }: EntryRowProps) {
  const [open, setOpen] = useState(published);
  const flip = () => {
    onSwitch(!open);
    setOpen(!open);
  };
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={`Applicants of ${caption.trim()}`}
        onPress={onOpen}
        style={styles.caption}
      >
        <Text>{caption}</Text>
      </TouchableOpacity>
      <Switch
        aria-label={`${caption.trim()} open for applications`}
        value={open}
        onValueChange={flip}
        trackColor={{ true: colors.accent, false: colors.border }}
        thumbColor={colors.white}
      />
      <IconButton
        iconname="chevron-right"
        accessibilityLabel={`${caption.trim()} applicants`}
        isApplied
        onPress={chevronOpens ? onOpen : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  caption: {
    flex: 1,
    paddingVertical: 6,
  },
});
