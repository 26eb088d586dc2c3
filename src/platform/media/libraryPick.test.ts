/*
 * Checks pickFromLibrary against a mocked system picker: a case queues one picker outcome, runs a
 * pick, then compares the options sent and the answer built from that outcome. Each queued outcome
 * serves a single call, so it is set just before its pick.
 */
import * as ImagePicker from 'expo-image-picker';
import { pickFromLibrary } from '@/platform/media';

// The album pick of a phone: photos up to a limit or one video, answered as the form reads it.

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const asset = (uri: string, extra: object = {}) =>
  ({ uri, width: 10, height: 10, ...extra }) as ImagePicker.ImagePickerAsset;

it('asks for photos up to the limit and hands back what was chosen', async () => {
  // Three assets come back against a limit of 2, so c.png must be cut by the pick itself.
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [
      asset('file:///a.jpg', { mimeType: 'image/jpeg', fileName: 'a.jpg' }),
      asset('file:///b.png'),
      asset('file:///c.png'),
    ],
  });
  const pick = await pickFromLibrary({ mediaType: 'photo', selectionLimit: 2 });
  expect(launch).toHaveBeenLastCalledWith(
    expect.objectContaining({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 2,
    }),
  );
  // toEqual ignores undefined properties, so the undefined fileSize needs no entry here.
  expect(pick).toEqual({
    cancelled: false,
    assets: [
      { uri: 'file:///a.jpg', type: 'image/jpeg', fileName: 'a.jpg' },
      { uri: 'file:///b.png', type: undefined, fileName: undefined },
    ],
  });
});

it('asks for one video, and tells a cancel and a failure apart', async () => {
  launch.mockResolvedValueOnce({ canceled: true, assets: null });
  // A video forces the limit to 1, whatever selectionLimit says.
  expect(await pickFromLibrary({ mediaType: 'video', selectionLimit: 5 })).toEqual({
    cancelled: true,
    assets: [],
  });
  expect(launch).toHaveBeenLastCalledWith(
    expect.objectContaining({
      mediaTypes: ['videos'],
      allowsMultipleSelection: false,
      selectionLimit: 1,
    }),
  );
  // The rejection is caught and its message becomes error, with cancelled left false.
  launch.mockRejectedValueOnce(new Error('没有相册权限'));
  expect(await pickFromLibrary({ mediaType: 'photo', selectionLimit: 1 })).toEqual({
    cancelled: false,
    assets: [],
    error: '没有相册权限',
  });
});
