/*
 * Fixes the exact names under which records and pictures are stored and cached, since changing one
 * makes the app look in another place.
 */
import {
  accountsPath,
  applicationPath,
  blockEntryPath,
  blockListPath,
  chatPath,
  endChatPath,
  memberPath,
  messagePath,
  notificationsPath,
  projectListPath,
  projectPath,
  savedProfilePath,
  savedProfilesPath,
  userChatPath,
  userChatsPath,
} from '../paths';
import { memberPictureObject, pictureFieldOfSlot, projectPictureObject } from '../pictures';
import { picturePathKey, projectPicturePathKey } from '../storageKeys';

describe('database paths', () => {
  // Spellings such as 'blokedUserList' and 'saveprofile' are part of the node names; tidying one
  // would address a different node.
  test.each([
    [memberPath('u1'), 'users/u1'],
    [accountsPath('u1'), 'users/u1/accounts'],
    [projectPath('p1'), 'projects/p1'],
    [projectListPath('p1', 'cast'), 'projects/p1/cast'],
    [projectListPath('p1', 'category'), 'projects/p1/category'],
    [applicationPath('k1'), 'appliedProject/k1'],
    [notificationsPath('u1'), 'notification/u1'],
    [chatPath('b1-a9'), 'chat/b1-a9'],
    [endChatPath('b1-a9'), 'endChat/b1-a9'],
    [messagePath('b1-a9', 'k1'), 'chat/b1-a9/k1'],
    [userChatsPath('u1'), 'userChats/u1'],
    [userChatPath('u1', 'u1-a9'), 'userChats/u1/u1-a9'],
    [blockListPath('u1'), 'blokedUserList/u1'],
    [blockEntryPath('u1', 'k1'), 'blokedUserList/u1/k1'],
    [savedProfilesPath('u1'), 'saveprofile/u1'],
    [savedProfilePath('u1', 'k1'), 'saveprofile/u1/k1'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('pictures', () => {
  // Slot 4 is the ProfilePic field, not a 'pic4'. The cache key is built from the slot number and
  // the object name from the field, so 'u1_4' and 'u1/ProfilePic' belong to the same picture.
  test.each([
    [4, 'ProfilePic', 'u1/ProfilePic', 'u1_4'],
    [0, 'pic0', 'u1/pic0', 'u1_0'],
    [1, 'pic1', 'u1/pic1', 'u1_1'],
    [2, 'pic2', 'u1/pic2', 'u1_2'],
  ] as const)('slot %i fills %s, stored as %s and cached under %s', (slot, field, object, key) => {
    expect(pictureFieldOfSlot(slot)).toBe(field);
    expect(memberPictureObject('u1', field)).toBe(object);
    expect(picturePathKey('u1', slot)).toBe(key);
  });

  test('a project picture is named after its title and upload time', () => {
    // The upload time goes into the object name only; the cache key stays the same for a later
    // upload under the same title.
    expect(projectPictureObject('u1', 'Web Show', 1551776823000)).toBe(
      'u1/project_Web Show_1551776823000',
    );
    expect(projectPicturePathKey('u1', 'Web Show')).toBe('u1_project_Web Show');
  });
});
