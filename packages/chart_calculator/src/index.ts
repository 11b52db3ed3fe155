import { setOwnEarlyTables } from './asteroid_data';
import { ownEarlyTables } from './early_tables';

export * from './core';
export { packAsteroidTables } from './asteroid_pack';
export { ownEarlyTables } from './early_tables';

setOwnEarlyTables(ownEarlyTables);
