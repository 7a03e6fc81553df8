/*
 * Builds the list of cast roles for a project. Each control writes its field of the role being
 * edited into the store, and Add Cast checks the title, gives the role an id and puts it in two
 * places: the local roleList and, through addCast, the store's cast. Next saves roleList, while
 * Save Draft sends the store's cast, which is also the list drawn at the top. A role that is still
 * being edited is in neither list, so it has to be added before either button will save it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  addCast,
  fetchCastList,
  onCastDataSaved,
  onProjectSaveToDraft,
  updateCast,
} from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import {
  CAST_EXPERIENCES,
  CAST_GENDERS,
  parseCastList,
  projectListPath,
  ROLE_CATEGORIES,
  TEXT_LIMIT,
  type CastRole,
} from '../../../model';
import type { ProjectParamList } from '../../../navigation/routes';
import { readOnce } from '../../../services/database';
import { newUuid } from '../../../services/uuid';
import { Validator } from '../../../validation';
import { passesChecks } from '../../auth/passesChecks';
import { useSingleFlight } from '../../auth/useSingleFlight';
import { Button, colors, Input } from '../../common';
import { feetAndInches } from '../../profile/registration/heightConversion';
import { LanguagePicker } from '../../profile/registration/LanguagePicker';
import { languageText } from '../../profile/registration/languageChoice';
import { MeasureSlider } from '../../profile/registration/MeasureSlider';
import { AgeRangeSlider } from './AgeRangeSlider';
import { ChoiceGroup } from './ChoiceGroup';
import { getHeightString } from './heightText';
import { pageStyles } from '../pageStyles';
import { StepButtons } from './StepButtons';

type Props = StackScreenProps<ProjectParamList, 'ProjectScreen2'>;

/**
 * Both bounds are in centimetres, the unit the slider works in; feet and inches are derived from
 * its value.
 */
const HEIGHT_MIN = 20;
const HEIGHT_MAX = 280;

/** The wizard's second step: the roles sought, added one at a time. */
export default function CastScreen({ route }: Props) {
  const { curruntProjectID, operation } = route.params;
  const dispatch = useAppDispatch();
  const role = useAppSelector((state) => state.currentcast);
  // The store's copy of the added roles, drawn as titles at the top and sent by Save Draft.
  const workingCast = useAppSelector(
    (state) => state.projectdata.cast,
  ) as unknown as readonly CastRole[];
  // The list that Next saves: for a draft the roles already stored, followed by those added here.
  const [roleList, setRoleList] = useState<CastRole[]>([]);
  // Holds the id for the next role. It is a ref because a new id changes nothing on the screen and
  // needs no redraw.
  const spareId = useRef('');
  const [languages, setLanguages] = useState<string[]>([]);
  // A new role starts with fresh controls, as its fields start empty.
  const [roleNumber, setRoleNumber] = useState(0);

  useEffect(() => {
    // For any other operation nothing is read, and roleList starts empty.
    if (operation === 'draft') {
      void dispatch(fetchCastList(curruntProjectID));
      // The stored roles are put before whatever the list holds when the read settles. If C is
      // added while A and B are still being read, the result is A, B, C; setting the stored list
      // alone would lose C. A failed read leaves the added roles as they are.
      readOnce<unknown>(projectListPath(curruntProjectID, 'cast'))
        .then((stored) => setRoleList((added) => [...parseCastList(stored), ...added]))
        .catch((error: unknown) => console.log('The stored roles could not be read', error));
    }
    spareId.current = newUuid();
  }, [curruntProjectID, operation, dispatch]);

  // Takes the field's name first and returns a handler for its value, so change('title') can be
  // passed straight to an input.
  const change = (prop: string) => (value: unknown) => dispatch(updateCast({ prop, value }));
  // Choosing a gender also marks the role as published. A role added without that choice gets no
  // flag from here, and the project view's isPublished treats a missing flag as open.
  const chooseGender = (gender: string) => {
    change('gender')(gender);
    change('isPublish')(true);
  };
  // Ages are stored as text: thumbs at 0 and 30 give '0' and '30'. The project view prints a dash
  // for a falsy age, and '0' is truthy, so an age of zero still shows.
  const multiSliderValuesChange = (minAge: number, maxAge: number) => {
    change('minAge')(String(minAge));
    change('maxAge')(String(maxAge));
  };
  // The picker needs the choices as an array, while the role keeps them as one text, so both are
  // updated together.
  const chooseLanguages = (chosen: string[]) => {
    setLanguages(chosen);
    change('language')(languageText(chosen));
  };
  // One movement of the slider fills three fields. heightInInches receives the centimetres as they
  // are, and the reading under the slider is made from that value.
  const onHeightChange = (centimetres: number) => {
    const { height, inch } = feetAndInches(centimetres);
    change('heightInInches')(centimetres);
    change('height')(height);
    change('inch')(inch);
  };

  // A title that fails its check stops here, with both lists and all the controls unchanged.
  const onAddCast = () => {
    if (!passesChecks([() => Validator('title', role.title)])) return;
    // The id comes after the spread so that it wins over one already in the role. This same object
    // goes to both lists, which keeps the id equal in each.
    const added = { ...role, id: spareId.current } as unknown as CastRole;
    setRoleList((list) => [...list, added]);
    // Replaced as soon as it is used; otherwise the next role would carry the same id.
    spareId.current = newUuid();
    dispatch(addCast({ currentcast: added }));
    setLanguages([]);
    // The number is part of the key of two groups of controls. A new key makes React discard them
    // and mount new ones, which clears the ticked choices and sends the age thumbs back to their
    // start.
    setRoleNumber((number) => number + 1);
  };
  // Returns the dispatch result so that the guard can follow the save; a tap while it is running
  // starts no second one.
  const onCastSaved = useSingleFlight(() =>
    dispatch(onCastDataSaved({ cast: roleList, id: curruntProjectID })),
  );
  const onSaveDraftClicked = useSingleFlight(() =>
    dispatch(onProjectSaveToDraft({ id: curruntProjectID, cast: workingCast })),
  );

  const heightInInches = role.heightInInches as number | undefined;
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <View style={styles.addedRoles}>
        {workingCast.map((added, index) => (
          <View key={`${added.id}-${index}`} style={styles.addedRole}>
            <Text style={styles.addedTitle}>{added.title}</Text>
          </View>
        ))}
      </View>
      <Input
        label="Cast"
        placeHolder="Cast"
        value={role.title}
        onChangeText={change('title')}
        maxLength={TEXT_LIMIT.short}
      />
      <View key={roleNumber} style={pageStyles.content}>
        <ChoiceGroup label="Gender" choices={CAST_GENDERS} onChoose={chooseGender} />
        <AgeRangeSlider
          onChange={multiSliderValuesChange}
          reading={`Min Age :${role.minAge}- Max Age :-${role.maxAge}`}
        />
        <LanguagePicker chosen={languages} onChange={chooseLanguages} />
      </View>
      <MeasureSlider
        label="Height (Feet/Inches)"
        min={HEIGHT_MIN}
        max={HEIGHT_MAX}
        onChange={onHeightChange}
        unit="cm"
        reading={` ${getHeightString(heightInInches)} `}
      />
      <View key={`groups-${roleNumber}`} style={pageStyles.content}>
        <ChoiceGroup label="Category" choices={ROLE_CATEGORIES} onChoose={change('roles')} />
        <ChoiceGroup
          label="Experience"
          choices={CAST_EXPERIENCES}
          onChoose={change('experience')}
        />
      </View>
      <Button style={pageStyles.wideButton} onPress={onAddCast}>
        Add Cast
      </Button>
      <StepButtons onSaveDraft={onSaveDraftClicked} caption="Next" onPress={onCastSaved} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  addedRoles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
  },
  addedRole: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 5,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  addedTitle: {
    color: colors.accent,
  },
});
