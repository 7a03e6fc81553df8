import { saveUserDetails } from '../../../actions';
import { passesDetailsChecks } from './formChecks';
import { useOwnDateOfBirth } from './useOwnDateOfBirth';
import { useProfileForm } from './useProfileForm';

/** A details form: the profile being edited, and a save that stores it once `checkedFields` pass. */
export function useDetailsForm(checkedFields: readonly string[]) {
  const { profile, change, dispatch } = useProfileForm();
  const dateOfBirth = useOwnDateOfBirth();
  const save = () => {
    if (!passesDetailsChecks(checkedFields, profile, dateOfBirth)) return;
    void dispatch(saveUserDetails({ userprofile: profile }));
  };
  return { profile, change, save };
}
