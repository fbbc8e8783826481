/*
 * Checks the rewriting of stored file addresses against a table of stored and expected values. The
 * function under test reads the server URL and application id from the shared Parse object at each
 * call, so both are set before the rows run and put back afterwards.
 */
import { Parse } from './Parse';
import { currentFileAddress } from './currentFileAddress';

describe("a file's address after the backend moved", () => {
  // Read while the suite is being collected, before `beforeAll` overwrites both values.
  const saved = { serverURL: Parse.serverURL, applicationId: Parse.applicationId };
  beforeAll(() => {
    // With either value unset the function returns its input, and the first two rows would fail.
    Parse.applicationId = 'zarvelle-app';
    Parse.serverURL = 'https://api.example.test/parse';
  });
  afterAll(() => {
    Parse.serverURL = saved.serverURL;
    Parse.applicationId = saved.applicationId;
  });

  // In the second row "/api" gives way to "/parse", while everything from "/files/zarvelle-app/"
  // on, "?v=2" included, is kept. The GIF row stays unchanged because "/files/zarvelle/" lacks the
  // full id segment; the bare name has no scheme and host to match.
  it.each([
    [
      'another port',
      'http://127.0.0.1:1337/parse/files/zarvelle-app/abc_photo.jpg',
      'https://api.example.test/parse/files/zarvelle-app/abc_photo.jpg',
    ],
    [
      'another mount path, with a query kept',
      'http://10.0.2.2:2337/api/files/zarvelle-app/abc_voice.m4a?v=2',
      'https://api.example.test/parse/files/zarvelle-app/abc_voice.m4a?v=2',
    ],
    [
      'already current',
      'https://api.example.test/parse/files/zarvelle-app/a.jpg',
      'https://api.example.test/parse/files/zarvelle-app/a.jpg',
    ],
    [
      "another app's files",
      'http://127.0.0.1:1337/parse/files/other-app/a.jpg',
      'http://127.0.0.1:1337/parse/files/other-app/a.jpg',
    ],
    [
      'a file store of its own',
      'https://bucket.s3.example.test/abc_photo.jpg',
      'https://bucket.s3.example.test/abc_photo.jpg',
    ],
    [
      'a GIF service',
      'https://media.gifs.example.test/files/zarvelle/x.gif',
      'https://media.gifs.example.test/files/zarvelle/x.gif',
    ],
    ['not an address', 'abc_photo.jpg', 'abc_photo.jpg'],
  ])('%s', (_case, stored, shown) => {
    expect(currentFileAddress(stored)).toBe(shown);
  });
});
