/*
 * Uploads through uploadFile and fetches each object back from the address it answers, so the
 * bytes are compared after the whole round trip. The member signed up before the tests supplies
 * the first part of each object path, and each test uses its own object name, so none meets
 * another's upload.
 */
import { getMetadata, ref } from 'firebase/storage';

import { getFirebase } from '../firebaseApp';
import { uploadFile } from '../storage';
import { closeAll, signUpMember } from './members';
import { pictureBytes } from './pictures';

let me: string;

beforeAll(async () => {
  me = await signUpMember('storage');
});

afterAll(() => closeAll());

/** A picture holding every byte value, so that any text re-encoding on the way shows. */
const allBytes = pictureBytes(...Array.from({ length: 256 }, (_, index) => index));

const dataUrl = (bytes: Uint8Array) =>
  `data:application/octet-stream;base64,${Buffer.from(bytes).toString('base64')}`;

async function download(address: string): Promise<Uint8Array> {
  const response = await fetch(address);
  // Checked first, so that an error answer fails by its status and not as a puzzling difference in
  // bytes.
  expect(response.status).toBe(200);
  return new Uint8Array(await response.arrayBuffer());
}

describe('uploading a picked file', () => {
  it('stores the bytes with the content type and gives an address that serves them', async () => {
    const objectPath = `${me}/ProfilePic`;
    const address = await uploadFile(dataUrl(allBytes), objectPath, 'application/octet-stream');

    expect(await download(address)).toEqual(allBytes);
    const metadata = await getMetadata(ref(getFirebase().storage, objectPath));
    expect(metadata.contentType).toBe('application/octet-stream');
  });

  it('replaces the object when the same name is uploaded again', async () => {
    const objectPath = `${me}/pic0`;
    await uploadFile(dataUrl(allBytes), objectPath, 'application/octet-stream');
    // Eleven bytes replace 264, so anything left of the older picture would show.
    const newer = pictureBytes(9, 8, 7);
    const address = await uploadFile(dataUrl(newer), objectPath, 'application/octet-stream');

    expect(await download(address)).toEqual(newer);
  });

  it('keeps a project picture whose name holds blanks and other signs', async () => {
    // An unescaped # in the address would begin a fragment, which fetch does not send, so the
    // download would ask for a name cut short.
    const address = await uploadFile(
      dataUrl(allBytes),
      `${me}/project_Film #1 & more_1554440000000`,
      'application/octet-stream',
    );
    expect(await download(address)).toEqual(allBytes);
  });
});
