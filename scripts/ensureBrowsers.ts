/**
 * `.ci/run`'s step after `npm ci`: the browsers the tests drive, installed from Debian's packages
 * when missing (as root on Debian or Ubuntu). The road prints the versions the engines report.
 */
import { browserPrograms } from './browserPrograms';
import { ensurePrograms } from './findProgram';

ensurePrograms(browserPrograms).forEach((path, index) =>
  console.log(`${browserPrograms[index]!.label}: ${path}`),
);
