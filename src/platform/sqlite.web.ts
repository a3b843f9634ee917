// expo-sqlite's web build speaks the same API. It keeps its files in a pool of its own in the
// origin-private storage, keyed by the whole path, so the database is not among the entries the
// files adapter lists.
export { sqlite } from './sqlite.native';
