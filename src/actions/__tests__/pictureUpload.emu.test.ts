/*
 * Uploads small made-up pictures through uploadUserProfileImage and checks three places
 * afterwards: the stored object, the userprofile slice and the member's record. Pictures are data
 * URIs built from a PNG signature plus a few marker bytes, so a download can be told apart by its
 * contents. One member serves the whole file; the record and the store are reset before each test,
 * but stored objects are not. The checks that pic2 is not stored therefore rely on no test
 * uploading it successfully.
 */
import { memberPath, type Member } from '../../model';
import { listen, readOnce, set } from '../../services/database';
import { getConfig } from '../../services/config';
import { closeAll, signUpMember } from '../../services/__tests__/members';
import { PNG_SIGNATURE, pictureBytes } from '../../services/__tests__/pictures';
import { createAppStore, type AppStore } from '../../store';
import { uploadUserProfileImage } from '..';
import { uploadFailureText } from '../profile/pictureUpload';

let me: string;
let store: AppStore;

/** A picture whose bytes after its PNG signature are `bytes`. */
const pictureUri = (...bytes: number[]) =>
  `data:image/png;base64,${Buffer.from(pictureBytes(...bytes)).toString('base64')}`;

interface Download {
  bytes: number[];
  contentType: string | null;
}

async function download(address: string): Promise<Download> {
  const response = await fetch(address);
  // Drops the signature that pictureUri put in front, so a picture made with 1, 2, 3 comes back as
  // exactly [1, 2, 3].
  const bytes = [...new Uint8Array(await response.arrayBuffer())].slice(PNG_SIGNATURE.length);
  return { bytes, contentType: response.headers.get('content-type') };
}

/** Asked without a token, the file store says 404 only for an object it does not hold. */
async function isStored(objectPath: string): Promise<boolean> {
  const { emulatorOrigin, firebase } = getConfig();
  // Encoding turns the slash of a path such as uid/pic2 into %2F, because the storage address
  // takes the whole object path as one segment.
  const address = `${emulatorOrigin}/v0/b/${firebase.storageBucket}/o/${encodeURIComponent(objectPath)}?alt=media`;
  return (await fetch(address)).status !== 404;
}

/** The record once its `field` holds `value`: the upload does not wait for that write. */
function recordWhere(field: keyof Member, value: string): Promise<Member> {
  // Listens instead of reading once, since the address may reach the record after the upload has
  // resolved. If the value never arrives the promise stays pending and the test ends by timeout.
  return new Promise((resolve) => {
    const stop = listen<Member>(memberPath(me), (member) => {
      if (member?.[field] !== value) return;
      stop();
      resolve(member);
    });
  });
}

/**
 * Distinct, non-empty addresses, so a write to the wrong field or a cleared field shows up in the
 * comparison.
 */
const earlierPictures = {
  ProfilePic: 'https://files.example/old-profile',
  pic0: 'https://files.example/old-0',
  pic1: 'https://files.example/old-1',
  pic2: 'https://files.example/old-2',
};

beforeAll(async () => {
  me = await signUpMember('picture-upload');
});

beforeEach(async () => {
  store = createAppStore();
  await set(memberPath(me), { uid: me, ...earlierPictures });
});

afterAll(() => closeAll());

describe('uploading a picked picture', () => {
  it('stores the profile picture by default and records its address in the slice and record', async () => {
    const url = await store.dispatch(uploadUserProfileImage({ uri: pictureUri(1, 2, 3) }));

    // The content type is the generic one although the data URI says image/png.
    expect(await download(url)).toEqual({
      bytes: [1, 2, 3],
      contentType: 'application/octet-stream',
    });
    expect(await isStored(`${me}/ProfilePic`)).toBe(true);
    expect(store.getState().userprofile.ProfilePic).toBe(url);
    await recordWhere('ProfilePic', url);
  });

  it('replaces the earlier picture of the same field, the record keeping the newer address', async () => {
    await store.dispatch(uploadUserProfileImage({ uri: pictureUri(1) }));
    const newer = await store.dispatch(uploadUserProfileImage({ uri: pictureUri(9, 9) }));

    const member = await recordWhere('ProfilePic', newer);
    // Downloads from the address held in the record, not the one returned, which proves the
    // recorded address leads to the second picture.
    expect((await download(member.ProfilePic as string)).bytes).toEqual([9, 9]);
  });

  it('changes only the named photo', async () => {
    const dispatched: unknown[] = [];
    store.subscribe(() => dispatched.push(store.getState().userprofile));
    const url = await store.dispatch(uploadUserProfileImage({ uri: pictureUri(7), name: 'pic1' }));

    const member = await recordWhere('pic1', url);
    expect(member).toMatchObject({ ...earlierPictures, pic1: url });
    const { pic0, pic2, ProfilePic } = store.getState().userprofile;
    // The fresh store never loaded the record, so the other fields keep their initial empty
    // strings here while the record keeps its earlier addresses.
    expect({ pic0, pic2, ProfilePic }).toEqual({ pic0: '', pic2: '', ProfilePic: '' });
    // The subscriber runs once per dispatch, so the whole upload may change the store a single
    // time, with the new address.
    expect(dispatched).toHaveLength(1);
  });
});

describe('a file the store refuses', () => {
  it.each([
    [
      'a text file named as a photo',
      'data:image/jpeg;base64,' + Buffer.from('just text').toString('base64'),
    ],
    ['an empty file', 'data:image/png;base64,'],
  ])(
    "rejects %s with the store's reason, which the alert shows, and changes nothing",
    async (_case, uri) => {
      const before = store.getState();
      // A fulfilled upload is turned into an error with other words, so an unexpected success
      // fails the text check below.
      const failure = await store.dispatch(uploadUserProfileImage({ uri, name: 'pic2' })).then(
        () => new Error('the upload went through'),
        (error: unknown) => error,
      );

      expect(uploadFailureText(failure)).toBe(
        'The file is not a picture: choose a JPEG, PNG or WebP photo.',
      );
      // Compared by identity: a reducer that changed any slice would have produced a new state
      // object.
      expect(store.getState()).toBe(before);
      expect(await isStored(`${me}/pic2`)).toBe(false);
    },
  );
});

describe('a picture that cannot be read', () => {
  it('rejects and changes nothing: no slice change, no record write, no stored object', async () => {
    const before = store.getState();
    const upload = uploadUserProfileImage({ uri: 'file:///no/such/picture.jpg', name: 'pic2' });

    const failure = await store.dispatch(upload).catch((error: unknown) => error);

    // A failure to read the file gets the general text, unlike the refusals above, which carry the
    // store's own reason.
    expect(uploadFailureText(failure)).toBe('The picture could not be uploaded. Please try again.');

    expect(store.getState()).toBe(before);
    expect(await readOnce(memberPath(me))).toMatchObject(earlierPictures);
    expect(await isStored(`${me}/pic2`)).toBe(false);
  });
});
