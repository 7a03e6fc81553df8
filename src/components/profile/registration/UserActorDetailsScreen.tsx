/*
 * A form for body measures, professional details and pictures, built on the profile record that
 * useDetailsForm supplies. Sliders, inputs and the complexion choice write into that record
 * through change, one field at a time, and Save hands over to the hook's save. Pictures take a
 * separate path through useCachedPictures and are not part of what change writes.
 */
import { useState } from 'react';
import { useAppSelector } from '../../../hooks';
import { memberPictureSource } from '../../../images';
import { Button, CheckboxGroup, Input, ScrollPage, Spinner, type CheckboxItem } from '../../common';
import { profileText } from '../own/profileText';
import { formStyles } from './formStyles';
import { feetAndInches } from './heightConversion';
import { MeasureSlider } from './MeasureSlider';
import { PhotoTiles } from './PhotoTiles';
import { ProfessionalFields } from './ProfessionalFields';
import { ProfileHeading } from './ProfileHeading';
import { picturesOrUploaded } from './shownPictures';
import { useCachedPictures } from './useCachedPictures';
import { selectCurrentAccountType } from '../../../reducers/CurrentAccountReducer';
import { useDetailsForm } from './useDetailsForm';

/**
 * The inch field is not listed although the form writes it; here it changes only together with
 * height, in moveHeight.
 */
const CHECKED_FIELDS = ['height', 'weight', 'waist', 'experience', 'description'];

const COMPLEXIONS: CheckboxItem[] = [
  { key: 0, label: 'Fair', value: 'Fair' },
  { key: 1, label: 'Wheaty', value: 'Wheaty' },
  { key: 2, label: 'Dark', value: 'Dark' },
];

/** The measurements, professional details and pictures of every member who is not a poster. */
export default function UserActorDetailsScreen() {
  const { profile, change, save } = useDetailsForm(CHECKED_FIELDS);
  const accountType = useAppSelector(selectCurrentAccountType);
  const { pictures, choosePicture } = useCachedPictures();
  // Only for the reading under the slider. It starts at 0 like the slider's left end, whatever
  // waist the record holds, and the record's waist stays untouched until the slider moves.
  const [waist, setWaist] = useState(0);
  // The heading and the tiles draw from this same list, so the picture in slot 4 cannot differ
  // between them.
  const shown = picturesOrUploaded(pictures, profile);

  // One slider position fills two fields. Both come from the same conversion; writing only one
  // would pair the new feet with the old inches in the reading.
  const moveHeight = (centimetres: number) => {
    const { height, inch } = feetAndInches(centimetres);
    change('height')(height);
    change('inch')(inch);
  };
  // The reading keeps the number while the record gets text: moving to 32 shows "Waist :32" and
  // stores '32'.
  const moveWaist = (value: number) => {
    setWaist(value);
    change('waist')(String(value));
  };

  return (
    <ScrollPage contentContainerStyle={formStyles.content}>
      <Spinner isVisible={profile.loading === true} />
      <ProfileHeading
        picture={memberPictureSource(shown[4])}
        onChoosePicture={() => void choosePicture(4)}
        name={profile.name}
        category={accountType}
      />
      <MeasureSlider
        label="Height"
        min={100}
        max={250}
        onChange={moveHeight}
        unit="cm"
        reading={` Height:- ${profileText(profile.height)}'   inches:- ${profileText(profile.inch)}''`}
      />
      <MeasureSlider
        label="Waist"
        min={0}
        max={100}
        onChange={moveWaist}
        reading={`Waist :${waist}`}
      />
      <Input
        label="Weight"
        placeHolder="KG"
        keyboardType="numeric"
        value={profileText(profile.weight)}
        onChangeText={change('weight')}
      />
      <CheckboxGroup
        label="Complexion"
        items={COMPLEXIONS}
        selectedItems={[0]}
        onSelect={([chosen]) => change('complexation')(chosen.value)}
        checkboxGroupContainerStyle={formStyles.section}
      />
      <ProfessionalFields values={profile} onChange={change} />
      <PhotoTiles pictures={shown} onChoose={(slot) => void choosePicture(slot)} />
      <Button onPress={save}>Save</Button>
    </ScrollPage>
  );
}
