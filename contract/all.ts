// Every service's contract, for the web service, which serves them all.
import { companyContract } from './company_reg';
import { esicPfContract } from './environment_reg';
import { fssaiContract } from './fssai_reg';
import { gstContract } from './gst_reg';
import { gstReturnContract } from './gstreturn';
import { iecContract } from './iec_reg';
import { isoContract } from './iso_reg';
import { itrContract } from './itr_reg';
import { labourContract } from './labourcontract';
import { panContract } from './pan_reg';
import type { ServiceContract } from './rules';
import { shopactContract } from './shopact_reg';
import { trademarkContract } from './trademark_reg';
import { udyamContract } from './udyogadhar_reg';

/**
 * Gathers the thirteen service contracts into one typed, readonly list, so that code can walk them
 * without knowing each by name. Nothing fills the list by itself: a new service is served from
 * here only once its contract is both imported above and added to the array.
 */
export const serviceContracts: readonly ServiceContract[] = [
  shopactContract,
  fssaiContract,
  gstContract,
  gstReturnContract,
  udyamContract,
  panContract,
  esicPfContract,
  labourContract,
  iecContract,
  companyContract,
  trademarkContract,
  isoContract,
  itrContract,
];
