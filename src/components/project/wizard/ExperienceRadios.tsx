/*
 * Draws the experience choices as a row of radio buttons and keeps no state of its own. A press
 * only reports its value through onChoose, so the dot moves when the parent passes that value back
 * as chosen.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CREW_EXPERIENCES, type CrewExperience } from '../../../model';
import { colors } from '../../common';

export interface ExperienceRadiosProps {
  /** The crew category whose experience the group chooses. */
  category: string;
  chosen: CrewExperience;
  /**
   * Blocks presses, dims the choices and is announced to screen readers; the chosen dot stays
   * filled.
   */
  disabled: boolean;
  onChoose: (experience: CrewExperience) => void;
}

/** The three experience choices of one crew category; taps count only while it is enabled. */
export function ExperienceRadios({ category, chosen, disabled, onChoose }: ExperienceRadiosProps) {
  return (
    <View role="radiogroup" aria-label={`${category.trim()} experience`} style={styles.row}>
      {CREW_EXPERIENCES.map(({ caption, value }) => {
        // The comparison uses the value, not the caption, so the spaces trimmed from the spoken
        // label play no part in it.
        const selected = value === chosen;
        return (
          <TouchableOpacity
            key={value}
            accessibilityRole="radio"
            aria-label={caption.trim()}
            aria-checked={selected}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChoose(value)}
            style={[styles.choice, disabled && styles.disabled]}
          >
            <View style={[styles.dot, selected && styles.dotSelected]} />
            <Text>{caption}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The dot's radius of 7 is half its 14 side, which makes it round; a chosen dot is filled with its
 * border colour.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    paddingLeft: 28,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
  },
  disabled: {
    opacity: 0.45,
  },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: colors.accent,
  },
  dotSelected: {
    backgroundColor: colors.accent,
  },
});
