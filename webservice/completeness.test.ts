// Every service has all its parts: a service added to the contract's list but missing from a list that
// gathers its parts fails here, by route and by the part it lacks.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { freshDatabase } from './testDatabases';
import { describe, expect, it } from 'vitest';

const { openDb } = await import('./db');
const { documentList, offered, prices, services: offeredServices } = await import('./catalogue');
const { readSubmitted, serviceContracts } = await import('./serviceForms');
const { currentRows } = await import('./referenceRows');
const { services } = await import('../contract/services');
const { catalogue, confirmationPages, homeTiles } = await import('../src/catalogue');
const { screenMap } = await import('../src/screens');

/** The services that by design have no home tile: they are opened from the services page or by route. */
const WITHOUT_TILE = new Set(['gstreturn', 'environment_reg', 'labourcontract', 'trademark_reg', 'iso_reg']);

const db = await openDb(await freshDatabase());
const rows = await currentRows(db);

// The tests run from the repository's root.
const E2E = join(process.cwd(), 'e2e');

/** The titles of the browser tests and of their groups. */
const browserTitles: readonly string[] = readdirSync(E2E)
  .filter((name) => name.endsWith('.e2e.ts'))
  .flatMap((name) => {
    const source = readFileSync(join(E2E, name), 'utf8');
    return [...source.matchAll(/\btest(?:\.describe)?\(\s*(['"`])(.*?)\1/g)].map((match) => match[2]!);
  });

async function missingParts(route: string): Promise<string[]> {
  const identity = services[route as keyof typeof services];
  const contract = serviceContracts.find((each) => each.service === identity);
  const row = catalogue.find((each) => each.route === route);
  const standIn = offered.find((each) => each.service === identity);
  const missing: string[] = [];
  if (!contract) missing.push('contract');
  const form = row ? (await row.form()).default : undefined;
  if (!form || form.contract !== contract) missing.push('form');
  const tile = homeTiles.some((each) => each.path === `/${row?.tile?.opens ?? route}`) && row?.tile;
  if (!WITHOUT_TILE.has(route) && !tile) missing.push('tile');
  if (WITHOUT_TILE.has(route) && row?.tile) missing.push('no tile, by design');
  const confirmation = identity.confirmationRoute;
  const page = confirmationPages.some(
    (each) => each.route === confirmation && each.serviceKey === identity.serviceKey,
  );
  // A confirmation route that is no confirmation page is a screen of its own (ISO's document list).
  if (!page && !(row && !row.confirmation.page && screenMap.some((screen) => screen.name === confirmation))) {
    missing.push('confirmation page');
  }
  const sample = standIn?.sample(rows);
  const submitted = contract && sample ? await readSubmitted(db, contract, sample) : undefined;
  if (!submitted || !('fields' in submitted)) missing.push('sample');
  if (!submitted || !('fields' in submitted) || !(submitted.rupees! > 0)) missing.push('price');
  if (standIn?.prices && Object.keys(standIn.prices).some((name) => prices[name] !== standIn.prices![name])) {
    missing.push('price');
  }
  const offer = offeredServices.find((each) => each.fetch_value === identity.serviceKey);
  if (!offer || offer.pathname !== `/${confirmation}`) missing.push('entry of the services list');
  if (!documentList.some((each) => each.name === offer?.title_show && each.doctext))
    missing.push('documents');
  const named = new RegExp(`(^|[^\\w])${route}([^\\w]|$)`);
  if (!browserTitles.some((title) => named.test(title))) missing.push('browser test');
  return missing;
}

describe('every service has all its parts', () => {
  it.each(Object.keys(services))('%s', async (route) => {
    expect(await missingParts(route)).toEqual([]);
  });

  it('each list gathers each service once', () => {
    const routes = Object.keys(services).sort();
    expect(serviceContracts.map((each) => each.service.route).sort()).toEqual(routes);
    expect(catalogue.map((each) => each.route).sort()).toEqual(routes);
    expect(offered.map((each) => each.service.route).sort()).toEqual(routes);
  });
});
