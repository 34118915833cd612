// How `npm run doctor` reads expo-doctor: offline failures and known findings apart from faults.
import { judge, known } from '../scripts/doctor';

const knownCheck = Object.keys(known)[0];

const output = `expo-doctor: v1.21.9
Running 5 checks on your project...
✔ Check package.json for common issues
✖ Check Expo config (app.json/ app.config.js) schema
Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:
TypeError: fetch failed
Error: getaddrinfo ENOTFOUND exp.host
✖ ${knownCheck}
✖ Check that no duplicate dependencies are installed
✖ Validate packages against React Native Directory package metadata

2/5 checks passed. 3 checks failed. Possible issues detected:

✖ Check Expo config (app.json/ app.config.js) schema
✖ ${knownCheck}
Upgrade to Expo SDK 57
✖ Check that no duplicate dependencies are installed
Found duplicates for react-native-svg
✖ Validate packages against React Native Directory package metadata
Directory check failed with unexpected server response
`;

it('tells checks that could not reach their service and known findings from faults', () => {
  expect(judge(output)).toEqual({
    passed: ['Check package.json for common issues'],
    offline: [
      'Check Expo config (app.json/ app.config.js) schema',
      'Validate packages against React Native Directory package metadata',
    ],
    known: [knownCheck],
    failed: ['Check that no duplicate dependencies are installed'],
  });
});
