// Android build set-up for react-native-pdf: both it and React Native ship libc++_shared.so
// (and JSC's libjsc.so), so the packager is told to take the first copy of each.
const { withAppBuildGradle } = require('expo/config-plugins');

const SHARED_LIBRARIES = [
  'lib/x86/libc++_shared.so',
  'lib/x86_64/libjsc.so',
  'lib/arm64-v8a/libjsc.so',
  'lib/arm64-v8a/libc++_shared.so',
  'lib/x86_64/libc++_shared.so',
  'lib/armeabi-v7a/libc++_shared.so',
];

const MARKER = '// react-native-pdf: shared native libraries';

function addPickFirst(buildGradle) {
  if (buildGradle.includes(MARKER)) return buildGradle;
  const block = [
    `    ${MARKER}`,
    '    packagingOptions {',
    ...SHARED_LIBRARIES.map((path) => `        pickFirst '${path}'`),
    '    }',
  ].join('\n');
  const opening = /\nandroid\s*\{\n/;
  if (!opening.test(buildGradle)) throw new Error('with_pdf_native_libraries: no android { } block in app/build.gradle');
  return buildGradle.replace(opening, (found) => `${found}${block}\n`);
}

module.exports = function withPdfNativeLibraries(config) {
  return withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = addPickFirst(gradle.modResults.contents);
    return gradle;
  });
};
module.exports.addPickFirst = addPickFirst;
