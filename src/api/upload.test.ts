/*
 * Checks that toUploadBody keeps text fields, shrinks the picture before attaching it, and words
 * its two kinds of failure differently. The resizer and the file reader are mocked, so no real
 * picture is touched.
 */
import { ResizerNotLoaded, resizeImage } from '../platform/imageResize';
import { toUploadBody } from './upload';

// The real module is spread in first so that ResizerNotLoaded stays the class toUploadBody tests
// with instanceof; a mocked class would send both failures down the same branch.
jest.mock('../platform/imageResize', () => ({
  ...jest.requireActual('../platform/imageResize'),
  resizeImage: jest.fn(),
}));
jest.mock('../platform/files', () => ({
  fileParts: { toFilePart: jest.fn(async () => new Blob(['picture'], { type: 'image/png' })) },
}));

const resize = resizeImage as jest.MockedFunction<typeof resizeImage>;

describe('toUploadBody', () => {
  it('sends the fields as text and the shrunk picture as the part "file"', async () => {
    resize.mockResolvedValueOnce('file:///prepared.jpg');
    const form = await toUploadBody({ title: 'Acme', file: 'file:///picked.png' });
    expect(form.get('title')).toBe('Acme');
    expect(form.get('file')).toBeInstanceOf(Blob);
    expect(resize).toHaveBeenCalledWith({ imageUri: 'file:///picked.png', quality: 50 });
  });

  it.each([
    ['the image library could not be downloaded', new ResizerNotLoaded('x'), 'Could not reach the server'],
    ['the picture itself could not be read', new Error('bad picture'), 'bad picture'],
  ])('when %s, says so', async (_case, failure, message) => {
    // Rejects for this one call, so the failure does not carry over to the next case.
    resize.mockRejectedValueOnce(failure);
    await expect(toUploadBody({ file: 'file:///picked.png' })).rejects.toMatchObject({
      message: expect.stringContaining(message),
    });
  });
});
