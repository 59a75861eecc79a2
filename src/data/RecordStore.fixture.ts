// Stores as the tests of the store begin them: values set one by one, as their writers set them.
import type { StoreKey } from './keys';
import { RecordStore } from './RecordStore';

/** A store of this window that holds `values`, each set in the order given. */
export async function storeHolding(
  values: Readonly<Partial<Record<StoreKey, string | number>>>,
): Promise<RecordStore> {
  const store = new RecordStore();
  for (const [key, value] of Object.entries(values) as [StoreKey, string | number][]) {
    await store.set(key, value);
  }
  return store;
}
