// Native modules are replaced at their boundary; the app's own code runs as is.
// Each area keeps its mocks in jest/mocks/<area>.ts; all of them load here.
import fs from 'fs';
import path from 'path';

const mocksDir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(mocksDir).sort()) {
  if (/\.(ts|tsx|js)$/.test(file)) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require(path.join(mocksDir, file));
  }
}
