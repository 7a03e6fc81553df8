/*
 * Pins the name and the text of each action type constant against a hand-written list. One test
 * per row compares the value, and a last test compares the set of names. Together they make an
 * addition, a removal, a renaming or a changed text fail until the list is changed as well.
 */
import * as catalogue from '../typeCatalogue';

// Every value is written out here on purpose: creators, slices and stored data meet on these
// exact texts, including the ones that break the naming pattern.
const expectedValues: [string, string][] = [
  ['EMAIL_CHANGED', 'email_changed'],
  ['MY_PROJECT_LIST', 'my_project_list'],
  ['PROJECT_CAST_UPDATE', 'project_cast_update'],
  ['PASSWORD_CHANGED', 'password_changed'],
  ['LOGIN_USER_SUCCESS', 'login_user_success'],
  ['LOGIN_USER_FAIL', 'login_user_fail'],
  ['LOGIN_USER', 'login_user'],
  ['CONTACT_CHANGED', 'contact_changed'],
  ['SIGNUP_PROCESS', 'signup_process'],
  ['SIGNUP_USER', 'signup_user'],
  ['SIGNUP_DATA', 'signup_data'],
  ['CURRENT_USER_ACCOUNT', 'current_user_account'],
  ['USER_PROFILE_DATA', 'user_profile_data'],
  ['USER_PROFILE_DATA_SAVED', 'user_profile_data_saved'],
  ['USER_PROFILE_DATA_SAVE_PROCESS', 'user_profile_save_data_process'],
  ['USER_DATA', 'user_data'],
  ['USER_PROFILE_PIC_UPLOADED', 'user_profile_pic_uploaded'],
  ['USER_PROJECT_PIC_UPLOADED', 'user_project_pic_uploaded'],
  ['CATEGORIES_FETCHED', 'categories_fetched'],
  ['TYPES_FETCHED', 'types_fetched'],
  ['FETCH_USER', 'fetch_user'],
  ['FETCH_CONTACT', 'fetch_contact'],
  ['FETCH_USER_NAME', 'fetch_user_name'],
  ['USER_SPECIFIC_DETAILS', 'user_specific_details'],
  ['CLEAR_USER_DATA', 'clear_user_data'],
  ['PROJECT_LIST_FETCHEDBoard_clear', 'project_list_fetchedBoard_clear'],
  ['UPDATE_PROJECT_DETAILS', 'update_project_details'],
  ['SAVE_INTO_DRAFT', 'save_into_draft'],
  ['CLEAR_PROJECT_DATA', 'clear_project_data'],
  ['ADD_CAST', 'add_cast'],
  ['UPDATE_CAST', 'update_cast'],
  ['CLEAR_CAST', 'clear_cast'],
  ['FETCH_CAST_LIST', 'fetch_cast_list'],
  ['PROJECT_FETCHED', 'project_fetched'],
  ['PROJECT_LIST_ADD', 'project_fetched_add'],
  ['FILTER_PROJECT_FETCHED', 'filter_project_fetched'],
  ['SAVE_PROJECT_ID', 'save_project_id'],
  ['PROJECT_LIST_FETCHED', 'project_list_fetched'],
  ['MY_APPLIED_PROJECT_LIST_FETCHED', 'my_applied_project_list_fetched'],
  ['CLEAR_MY_APPLIED_PROJECT_LIST_FETCHED', 'clear_my_applied_project_list_fetched'],
  ['MY_PROJECT_DRAFT_LIST', 'my_project_list_draft'],
  ['CLEAR_MY_PROJECT_DRAFT_LIST', 'clear_my_project_list_draft'],
  ['PROJECT_FULL_LIST_ADD', 'my_project_list_array'],
  ['PROJECT_LIST_FETCHEDBoard', 'project_list_fetchedBoard'],
  ['DRAFT_PROJECT_FETCHED', 'draft_project_fetched'],
  ['APPLIED_PROJECT', 'applied_project'],
  ['APPLIED_PROJECT_LIST', 'applied_project_list'],
  ['REVOKE_PROJECT', 'revoke_project'],
  ['FETCH_PROJECT_USER_DETAILS', 'fetch_project_user_details'],
  ['APPLIED_USERS_FETCHED', 'applied_user_fetched'],
  ['CLEAR_PROJECT_LIST', 'clear_project_list'],
  ['FORGOT_PASSWORD', 'forgot_password'],
  ['MOBILE_PASSWORD_CODE', 'mobile_password_code'],
  ['PASSWORD_RESET', 'password_reset'],
  ['NEW_PASSWORD', 'new_password'],
  ['CONFIRM_PASSWORD', 'confirm_password'],
  ['OLD_PASSWORD', 'old_password'],
  ['PASSCODE_TEXT', 'passcode_text'],
  ['CHAT_USER_CREATED', 'chat_user_created'],
  ['CHAT_OPEN', 'chat_open'],
  ['CHAT_CLOSE', 'chat_close'],
  ['CHAT_DELETE', 'chat_delete'],
  ['CHAT_USER_BLOCKED', 'chat_user_blocked'],
  ['FETCH_CHAT_USERS', 'fetch_chat_user'],
  ['CLEAR_CHAT_LIST', 'clear_chat_list'],
  // Where the member's list of conversations carries on: the list is read a window at a time.
  ['CHAT_USERS_WINDOW', 'chat_users_window'],
  ['ERROR_SIGNIN', 'error_signin'],
  ['EMAIL_ALREADY_EXIST', 'email-already_exist'],
  ['FETCH_NOTIFICATION', 'FETCH_NOTIFICATION'],
];

/**
 * Copies the module's exports into a plain object so that a constant can be looked up by a name
 * held in a string.
 */
const exported: Readonly<Record<string, string>> = { ...catalogue };

describe('action type catalogue', () => {
  // The text cannot be worked out from the name, which is why the rows hold both: PROJECT_LIST_ADD
  // is project_fetched_add, and MY_PROJECT_DRAFT_LIST is my_project_list_draft. Case counts too,
  // as FETCH_NOTIFICATION keeps its capitals.
  test.each(expectedValues)('%s stands for "%s"', (name, value) => {
    // A name that is no longer exported reads as undefined here and fails its row.
    expect(exported[name]).toBe(value);
  });

  // The rows above only catch constants that are missing or changed. This test works in the other
  // direction and catches a new export that nobody listed.
  it('exports exactly these constants', () => {
    // Both sides are sorted, so the order of the rows is free. A name listed twice still fails,
    // because the expected array is then longer than the list of exports.
    expect(Object.keys(exported).sort()).toEqual(expectedValues.map(([name]) => name).sort());
  });
});
