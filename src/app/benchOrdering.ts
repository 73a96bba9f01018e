// What the "?bench" page times; one lazy import, so the ordering database's code has a chunk
// of its own rather than joining what the start code loads.
export { LocalDatabase, readSyncText } from '../screens/ordering/LocalDatabase';
export { openSqlDatabase } from '../platform/sqlDatabase';
