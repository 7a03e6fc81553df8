import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT_LIMIT } from '../../../model';
import { colors, IconButton, Input, TextButton } from '../../common';

/** Apply on one role or entry: `onApply` gets the note typed with it, or the empty text. */
export interface ApplyChoice {
  applied: boolean;
  onApply: (note: string) => void;
}

export interface EntryBlockProps {
  lines: string[];
  /** A line under the role's own, set apart from them (whether the role fits the member). */
  remark?: string;
  apply?: ApplyChoice;
}

/**
 * A role or crew entry with its Apply button. Apply takes one tap; a note to the poster is
 * there for whoever opens it first, and goes with the application.
 */
export function EntryBlock({ lines, remark, apply }: EntryBlockProps) {
  const [note, setNote] = useState<string>();
  const onApply = () => {
    apply?.onApply(note?.trim() ?? '');
    setNote(undefined);
  };
  const offersNote = apply !== undefined && !apply.applied;
  return (
    <View style={styles.block} role="group" aria-label={lines[0]}>
      <View style={styles.row}>
        <View style={styles.lines}>
          {lines.map((line) => (
            <Text key={line}>{line}</Text>
          ))}
          {remark ? <Text style={styles.remark}>{remark}</Text> : null}
        </View>
        {apply ? (
          <View style={styles.actions}>
            <IconButton
              iconname="check"
              lable={apply.applied ? 'Applied' : 'Apply'}
              isApplied={apply.applied}
              onPress={onApply}
            />
            {offersNote && note === undefined ? (
              <TextButton style={styles.noteButton} onPress={() => setNote('')}>
                Add a note
              </TextButton>
            ) : null}
          </View>
        ) : null}
      </View>
      {offersNote && note !== undefined ? <NoteField note={note} onChange={setNote} /> : null}
    </View>
  );
}

function NoteField({
  note,
  onChange,
}: {
  note: string;
  onChange: (note: string) => void;
}): ReactNode {
  return (
    <View>
      <Input
        accessibilityLabel="Note to the poster"
        placeHolder="A word to the poster (optional)"
        value={note}
        onChangeText={onChange}
        maxLength={TEXT_LIMIT.note}
        multiline
      />
      <Text style={styles.count}>{`${note.length}/${TEXT_LIMIT.note}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    padding: 10,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  lines: {
    flex: 1,
    gap: 2,
  },
  remark: {
    marginTop: 4,
    fontStyle: 'italic',
  },
  actions: {
    alignItems: 'center',
  },
  noteButton: {
    fontSize: 12,
  },
  count: {
    alignSelf: 'flex-end',
    fontSize: 12,
    color: colors.caption,
  },
});
