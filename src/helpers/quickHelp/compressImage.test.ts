/*
 * Tests image compression against a fake encoder, so no picture is really decoded. Each test first
 * sets the encoder's answer, then checks the address and options the encoder was given and what
 * the caller gets back. This fixes how an image from a path or from memory is handed over, and
 * that failure gives null.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { compressImage } from './compressImage';

// Jest lifts this call above the imports, so `compressImage` already receives the fake module when
// it loads.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = jest.mocked(ImageManipulator.manipulate);

/** The encoder answers with `base64` (or fails with `error`) and records what it was asked. */
function encoder(answer: { base64?: string; error?: Error }) {
  const saveAsync = jest.fn(async () => {
    if (answer.error) throw answer.error;
    return { uri: 'file:///cache/out.jpg', width: 2, height: 3, base64: answer.base64 };
  });
  // Only the chain manipulate, `renderAsync`, `saveAsync` is imitated, hence the cast. The answer
  // stays in place until the next `encoder` call.
  manipulate.mockReturnValue({ renderAsync: async () => ({ saveAsync }) } as unknown as ReturnType<typeof manipulate>);
  return saveAsync;
}

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('compressImage', () => {
  it('re-encodes a file as JPEG and answers the bytes with an empty path', async () => {
    const saveAsync = encoder({ base64: base64(JPEG) });
    const result = await compressImage({ path: '/tmp/image.png', bytes: new Uint8Array(0) }, 30);
    expect(manipulate).toHaveBeenCalledWith('file:///tmp/image.png');
    // Quality is given in percent and passed on as a fraction: 30 becomes 0.3.
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.3, base64: true });
    expect(result).toEqual({ path: '', bytes: JPEG });
  });

  it('reads an image held in memory from its bytes', async () => {
    encoder({ base64: base64(JPEG) });
    // A long, patterned input: losing or repeating a piece while encoding it would change the
    // expected text.
    const png = Uint8Array.from({ length: 70_000 }, (_, i) => i % 251);
    await compressImage({ path: '', bytes: png }, 50);
    expect(manipulate).toHaveBeenCalledWith(`data:image/png;base64,${base64(png)}`);
  });

  it.each([
    ['the encoder fails', { error: new Error('decode failed') }],
    ['the encoder gives no bytes', {}],
  ])('answers nothing when %s', async (_, answer) => {
    encoder(answer);
    // Both failures must resolve to null; a rejected promise would fail the test.
    expect(await compressImage({ path: 'file:///x.png', bytes: new Uint8Array(0) }, 50)).toBeNull();
  });
});
