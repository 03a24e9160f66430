// The store's keys are the app's own: a misspelt one fails the type check rather than quietly
// reading or writing a key that nothing else uses.
import { getPrefs } from './prefs';

afterEach(async () => (await getPrefs()).clear());

test('a misspelt key fails the type check, and at run time misses the key it resembles', async () => {
  const prefs = await getPrefs();
  await prefs.setString('kycStatus', '1');
  // @ts-expect-error the key is kycStatus
  expect(prefs.getString('kycstatus')).toBeNull();

  // @ts-expect-error the key is userId
  await prefs.setAll([['userID', '7']]);
  expect(prefs.getString('userId')).toBeNull();
});
