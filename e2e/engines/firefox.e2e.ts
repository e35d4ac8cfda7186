/*
 * Registers the customer's road for Firefox; program lookup and launch wait until its `beforeAll`
 * calls the callback.
 */
import { ensurePrograms } from '../../scripts/findProgram';
import { describeCustomerRoad } from './customerRoad';
import { firefoxProgram } from '../../scripts/browserPrograms';
import { FirefoxPage } from './FirefoxPage';

describeCustomerRoad(
  'Firefox',
  () => FirefoxPage.open(ensurePrograms([firefoxProgram])[0]!),
  FirefoxPage.abilities,
);
