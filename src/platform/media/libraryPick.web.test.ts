/*
 * Plays the user's part in a browser pick: a case starts the pick without awaiting it, answers the
 * file input it put in the page, then awaits the result. Awaiting first would hang, since the pick
 * settles on the input's change or cancel event.
 */
import { pickFromLibrary } from '@/platform/media';

// The browser's album: a hidden file input of the kind asked for; the files themselves go up.

beforeEach(() => {
  let urls = 0;
  URL.createObjectURL = jest.fn(() => `blob:http://localhost/${++urls}`);
});

function answerInput(files: File[] | 'cancel'): HTMLInputElement {
  const input = document.querySelector('input[type="file"]') as HTMLInputElement;
  if (files === 'cancel') input.dispatchEvent(new Event('cancel'));
  else {
    // An own property shadows the built-in files accessor, which would not accept a plain array.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }
  return input;
}

it('offers pictures, several at a time, and hands back at most the limit with their files', async () => {
  const files = ['a.png', 'b.png', 'c.png'].map(
    (name) => new File(['x'], name, { type: 'image/png' }),
  );
  // The pick runs synchronously up to its first await, so the input is already in the document
  // when this returns.
  const picking = pickFromLibrary({ mediaType: 'photo', selectionLimit: 2 });
  const input = answerInput(files);
  expect([input.accept, input.multiple]).toEqual(['image/*', true]);
  const pick = await picking;
  expect(pick.cancelled).toBe(false);
  expect(pick.assets.map((a) => [a.uri, a.type, a.fileName, a.file])).toEqual([
    ['blob:http://localhost/1', 'image/png', 'a.png', files[0]],
    ['blob:http://localhost/2', 'image/png', 'b.png', files[1]],
  ]);
  // Settling the choice also removes the input.
  expect(document.querySelector('input[type="file"]')).toBeNull();
});

it('offers one video, and a left chooser is a cancel', async () => {
  const picking = pickFromLibrary({ mediaType: 'video', selectionLimit: 9 });
  const input = answerInput('cancel');
  expect([input.accept, input.multiple]).toEqual(['video/*', false]);
  expect(await picking).toEqual({ cancelled: true, assets: [] });
});
