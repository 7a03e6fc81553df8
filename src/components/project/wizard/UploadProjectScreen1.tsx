/*
 * Renders the first step of the project wizard and saves or updates the project from it. Field
 * values live in the store's `projectdata`: opening the screen fills that state, inputs write each
 * change back to it, and the button handlers read it when they build what is sent. The picture
 * takes another path, staying in the picture hook's own state until a save picks up its address. A
 * save has to pass the field checks first, and no save starts while an upload is running.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { onProjectSaved, onProjectUpdate, updateProjectDetails } from '../../../actions';
import type { ProjectDetails } from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import { images } from '../../../images';
import {
  OTHER_LOCATION,
  PROJECT_LOCATIONS,
  PROJECT_TYPES,
  TEXT_LIMIT,
  type CastRole,
  type Project,
} from '../../../model';
import type { ProjectParamList } from '../../../navigation/routes';
import { CLEAR_PROJECT_DATA } from '../../../reducers/typeCatalogue';
import type { ProjectDataState } from '../../../reducers/ProjectDataReducer';
import { Validator } from '../../../validation';
import { passesChecks } from '../../auth/passesChecks';
import { colors, DropDown, DropDownItem, Input, Spinner } from '../../common';
import { ChoiceGroup } from './ChoiceGroup';
import { usePosterData } from './usePosterData';
import { useProjectPicture } from './useProjectPicture';
import { pageStyles } from '../pageStyles';
import { StepButtons } from './StepButtons';

type Props = StackScreenProps<ProjectParamList, 'ProjectScreen1'>;
/**
 * Decided by the route: no project passed in means `add`, a project opened with operation type
 * `draft` means `draft`, and a project opened in another way means `edit`. It selects the button's
 * caption, its handler and the operation sent with an update.
 */
type Mode = 'add' | 'edit' | 'draft';

/**
 * The first entry of each list doubles as the default of a new project, so reordering a list
 * changes the default. Both lists need at least one entry, because reading `.value` from an empty
 * one would throw while the module loads.
 */
const FIRST_LOCATION = PROJECT_LOCATIONS[0].value;
const FIRST_TYPE = PROJECT_TYPES[0].value;

/**
 * Store fields are not known to be strings here, while inputs and the saved details need them.
 * Anything else, such as undefined or a number, becomes the empty string instead of reaching an
 * input.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A failed check empties the location, as the step has always done, and says why. */
function passesStepChecks(
  fields: readonly ('title' | 'location')[],
  project: ProjectDataState,
  clearLocation: () => void,
): boolean {
  // Each check is wrapped in a function, so `Validator` runs when `passesChecks` calls it and not
  // while the list is built. It gets the raw store value, without the conversion `text` makes.
  const passed = passesChecks(fields.map((field) => () => Validator(field, project[field])));
  // The reset doesn't depend on which field failed: a draft refused for its title loses its
  // location too. If that location was the "other" choice, its extra input disappears with it.
  if (!passed) clearLocation();
  return passed;
}

/** The wizard's first step: title, picture, type, description and location of the project. */
export default function UploadProjectScreen1({ route }: Props) {
  // The handlers below close over the `project` of the current render, so they check and send what
  // the screen last showed.
  const dispatch = useAppDispatch();
  const project = useAppSelector((state) => state.projectdata);
  const opened = route.params?.projectDetails;
  // The state has no setter, so the mode stays as the first render found it, in step with the
  // effect below that loads the project once.
  const [mode] = useState<Mode>(() =>
    opened === undefined ? 'add' : opened.operationType === 'draft' ? 'draft' : 'edit',
  );
  const poster = usePosterData();
  // The hook gets the title of the current render, so the stored picture is named after the title
  // typed before the picture is chosen. Renaming the project later doesn't rename an uploaded
  // picture.
  const picture = useProjectPicture(text(project.title));
  // Takes the field first and returns its handler, so `change('title')` can be handed straight to
  // an input. The property name must match the one read from `project`, or the input would not
  // show what was typed.
  const change = (prop: string) => (value: unknown) =>
    dispatch(updateProjectDetails({ prop, value }));

  useEffect(() => {
    if (opened === undefined) {
      // Clearing has to come before the two defaults, which it would otherwise wipe. The defaults
      // are stored at once because a member may leave both choices untouched, and the location
      // would then be checked without a value.
      dispatch({ type: CLEAR_PROJECT_DATA });
      dispatch(updateProjectDetails({ prop: 'location', value: FIRST_LOCATION }));
      dispatch(updateProjectDetails({ prop: 'type', value: FIRST_TYPE }));
    } else {
      // All properties are copied, not just those with an input here: `details` later reads the
      // language and the cast from the same state.
      for (const [prop, value] of Object.entries(opened.data)) {
        dispatch(updateProjectDetails({ prop, value }));
      }
    }
    // The step loads its project once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const storedPicture = text(project.projectImage);
  // A picture uploaded in this visit wins over the stored one. With address '' and a stored
  // address 'a', 'a' is shown; with both empty, the image below falls back to the default picture.
  const shownPicture = picture.address || storedPicture;
  // Gathers the fields at the moment of saving. The poster's texts are empty if the poster's
  // record has not been read by then. The picture is the one uploaded in this visit, which suits a
  // new project; an update replaces that field.
  const details = (): ProjectDetails => ({
    title: text(project.title),
    type: text(project.type),
    description: text(project.description),
    language: text(project.language),
    cast: project.cast as unknown as readonly CastRole[],
    location: text(project.location),
    projectImage: picture.address,
    category: [],
    profilePic: poster?.ProfilePic ?? '',
    userName: poster?.name ?? '',
    userCategory: poster?.category ?? '',
  });
  const clearLocation = () => change('location')('');

  const onNextButtonClicked = () => {
    if (!passesStepChecks(['location'], project, clearLocation)) return;
    dispatch(onProjectSaved({ ...details(), isDraft: false }));
  };
  const onEditButtonClicked = () => {
    // The handler is wired up for opened projects, and the test for undefined also lets the
    // compiler accept `opened.data` below. As the checks stand first, a bad location is reported
    // and cleared before that test counts.
    if (!passesStepChecks(['location'], project, clearLocation) || opened === undefined) return;
    const id = (opened.data as Project).ProjectID;
    const operation = mode === 'draft' ? 'draft' : 'edit';
    // `projectImage` must follow the spread to override it. Without the override, an edit that
    // picks no new picture would send an empty address in place of the stored one.
    dispatch(onProjectUpdate({ ...details(), projectImage: shownPicture, id }, operation));
  };
  // A draft needs a title as well as a location, whereas the Next button checks the location
  // alone.
  const onSaveDraftClicked = () => {
    if (!passesStepChecks(['title', 'location'], project, clearLocation)) return;
    dispatch(onProjectSaved({ ...details(), isDraft: true }));
  };
  // Both buttons wait for a picture that is still on its way.
  const unlessUploading = (action: () => void) => () => {
    // A tap during an upload is dropped, not queued, so the member has to press again afterwards.
    // Letting it through would save the project without the new picture, whose address is set when
    // the upload ends.
    if (!picture.uploading) action();
  };

  const isOther = project.location === OTHER_LOCATION;
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <Spinner isVisible={picture.uploading} />
      <Input
        label="Project Title"
        placeHolder="Project Title"
        value={text(project.title)}
        onChangeText={change('title')}
        maxLength={TEXT_LIMIT.short}
      />
      <TouchableOpacity
        accessibilityRole="button"
        aria-label="upload Image"
        onPress={() => void picture.onProjectImgSelected()}
        style={styles.pictureBox}
      >
        <Text style={styles.caption}>upload Image</Text>
        <Image
          source={shownPicture ? { uri: shownPicture } : images.defaultProject}
          style={styles.picture}
          resizeMode="cover"
        />
      </TouchableOpacity>
      <ChoiceGroup
        label="Types"
        choices={PROJECT_TYPES}
        initialValue={opened === undefined ? FIRST_TYPE : text(opened.data.type)}
        onChoose={change('type')}
      />
      <Input
        label="Description - Optional"
        placeHolder="Description - Optional"
        value={text(project.description)}
        onChangeText={change('description')}
        maxLength={TEXT_LIMIT.long}
        multiline
        iStyle={styles.description}
      />
      <DropDown
        label="Location"
        selectedValue={text(project.location)}
        onValueChange={change('location')}
      >
        {PROJECT_LOCATIONS.map(({ label, value }) => (
          <DropDownItem key={value} label={label} value={value} />
        ))}
      </DropDown>
      {isOther ? (
        <Input
          label="Other Location"
          placeHolder="Other Location"
          value={text(project.otherlocation)}
          onChangeText={change('otherlocation')}
          maxLength={TEXT_LIMIT.short}
        />
      ) : null}
      <StepButtons
        onSaveDraft={unlessUploading(onSaveDraftClicked)}
        caption={mode === 'add' ? 'Next' : 'Edit'}
        onPress={unlessUploading(mode === 'add' ? onNextButtonClicked : onEditButtonClicked)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pictureBox: {
    alignItems: 'center',
    gap: 4,
  },
  caption: {
    color: colors.accent,
  },
  picture: {
    width: 220,
    height: 130,
    borderRadius: 4,
  },
  description: {
    minHeight: 70,
  },
});
