/*
 * Runs the shared customer road in WebKit, passing it an opener that first makes sure the driver
 * and Xvfb are present.
 */
import { ensurePrograms } from '../../scripts/findProgram';
import { describeCustomerRoad } from './customerRoad';
import { webKitDriverProgram, xvfbProgram } from '../../scripts/browserPrograms';
import { WebKitPage } from './WebKitPage';

describeCustomerRoad(
  'WebKit',
  () => {
    const [driver, xvfb] = ensurePrograms([webKitDriverProgram, xvfbProgram]);
    return WebKitPage.open(driver!, xvfb!);
  },
  WebKitPage.abilities,
);
