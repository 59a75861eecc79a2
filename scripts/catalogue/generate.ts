// Writes public/assets/json/sync.json from the catalogue tables.
import { writeFileSync } from 'node:fs';
import { buildCatalogue, catalogueText } from './build';

/**
 * Resolved from this module's own location, so the script can be started from any directory.
 */
const target = new URL('../../public/assets/json/sync.json', import.meta.url);
writeFileSync(target, catalogueText(buildCatalogue()));
console.log(`wrote ${target.pathname}`);
