/*
 * Lets the poster tick the crew categories sought and choose an experience for those that offer
 * it, then posts the project or saves it as a draft. Everything chosen lives in one step value:
 * the handlers here work out the new selection or id, and the functions of crewStep turn the old
 * step into the next. Stored categories replace the starting step once they have been read. Both
 * buttons build their entries from the step at the moment of the press.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { onProjectSaveToDraft, postProject } from '../../../actions';
import { useAppDispatch } from '../../../hooks';
import {
  CREW_CATEGORIES,
  parseCrewList,
  projectListPath,
  type CrewExperience,
} from '../../../model';
import type { ProjectParamList } from '../../../navigation/routes';
import { readOnce } from '../../../services/database';
import { newUuid } from '../../../services/uuid';
import { useSingleFlight } from '../../auth/useSingleFlight';
import { colors, CustomCheckBox } from '../../common';
import {
  entriesToStore,
  onSelect,
  onSelectionsChange,
  restoredCrewStep,
  shownExperience,
  type CrewStep,
} from './crewStep';
import { ExperienceRadios } from './ExperienceRadios';
import { pageStyles } from '../pageStyles';
import { StepButtons } from './StepButtons';

type Props = StackScreenProps<ProjectParamList, 'ProjectScreen3'>;

/** The wizard's last step: the crew categories sought, then Post or Save Draft. */
export default function OtherCategoryScreen({ route }: Props) {
  const { curruntProjectID } = route.params;
  const dispatch = useAppDispatch();
  // Passed as a function so that the starting step is built on the first render alone. Null stands
  // for having no stored list yet.
  const [step, setStep] = useState<CrewStep>(() => restoredCrewStep(null));
  const spareId = useRef('');

  useEffect(() => {
    // Set before the read begins, so an experience chosen while it is running already has an id to
    // use.
    spareId.current = newUuid();
    readOnce<unknown>(projectListPath(curruntProjectID, 'category'))
      .then((stored) => setStep(restoredCrewStep(parseCrewList(stored))))
      .catch((error: unknown) => console.log('The stored categories could not be read', error));
  }, [curruntProjectID]);

  // Hands over the whole new selection and not just the change: with A and B ticked, toggling B
  // gives [A] and toggling C gives [A, B, C]. Names are compared exactly as CREW_CATEGORIES spells
  // them; the trimmed form serves the accessibility label alone.
  const toggle = (category: string) => {
    const selection = step.selection.includes(category)
      ? step.selection.filter((ticked) => ticked !== category)
      : [...step.selection, category];
    setStep(onSelectionsChange(step, selection));
  };
  // The id is taken and replaced before the step changes, so two choices in a row do not share
  // one.
  const choose = (category: string, experience: CrewExperience) => {
    const id = spareId.current;
    spareId.current = newUuid();
    setStep(onSelect(step, category, experience, curruntProjectID, id));
  };
  // A function, so the entries are built when a button is pressed. It passes newUuid itself and
  // not a finished id, which lets more than one entry get its own.
  const chosenEntries = () => entriesToStore(step, curruntProjectID, newUuid);
  // A second tap while the first write is under way would post the project twice.
  const onPostProject = useSingleFlight(() =>
    dispatch(postProject({ id: curruntProjectID, val: chosenEntries() })),
  );
  // Sends the same entries as Post, here under category and there under val.
  const onSaveDraftClicked = useSingleFlight(() =>
    dispatch(onProjectSaveToDraft({ id: curruntProjectID, category: chosenEntries() })),
  );

  // The step's enabled field holds a single name, so the radios of at most one category can be
  // used at a time; the others still show their chosen experience.
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <Text style={styles.heading}>Category</Text>
      {CREW_CATEGORIES.map(({ name, hasExperienceChoice }) => (
        <View key={name} role="group" aria-label={name.trim()} style={styles.category}>
          <CustomCheckBox
            label={name}
            isSelected={step.selection.includes(name)}
            onChange={() => toggle(name)}
            checkboxContainerStyle={styles.checkRow}
          />
          {hasExperienceChoice ? (
            <ExperienceRadios
              category={name}
              chosen={shownExperience(step, name)}
              disabled={step.enabled !== name}
              onChoose={(experience) => choose(name, experience)}
            />
          ) : null}
        </View>
      ))}
      <StepButtons onSaveDraft={onSaveDraftClicked} caption="Post" onPress={onPostProject} />
    </ScrollView>
  );
}

/**
 * The hairline is the thinnest line the device can draw, so its width differs between screens.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: 18,
    color: colors.accent,
  },
  category: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingBottom: 6,
  },
  checkRow: {
    width: '100%',
  },
});
