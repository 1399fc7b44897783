import { until } from './wait';
import { makeStore, type AppStore } from '../src/store';

type Made = ReturnType<typeof makeStore>;

/** Leaves behind on the device what `prepare` puts in the store, as the app's last run did. */
export async function storeSession(prepare: (store: AppStore) => void) {
  const { store, persistor } = makeStore({ restoreTimeout: 0 });
  await until(() => persistor.getState().bootstrapped, 'the first run restored');
  prepare(store);
  await persistor.flush();
  persistor.pause();
}

/** Stops the stores a test started and wipes what they saved. */
export async function purgeStores(stores: Made[]) {
  for (const { persistor } of stores.splice(0)) {
    persistor.pause();
    await persistor.flush();
    await persistor.purge();
  }
}
