import { appControl } from '../../navigation/appControl';
import { useEffect, useState } from 'react';
import { StorageKeys } from '../../store/StorageKeys';
import { getStoredItem, storeItem } from '../../store/storage';

export type EnvironmentName = 'staging' | 'production';

/** Stores the backend environment, then starts the app again, which picks that environment's backend. */
export async function changeEnvironment(name: EnvironmentName): Promise<void> {
  await storeItem(StorageKeys.ENV, name);
  await appControl.initializeApp();
}

/** The current environment as shown to the user ("Staging", or empty for production), and the switch. */
export function EnvironmentSwitch() {
  const [env, setEnv] = useState('');

  useEffect(() => {
    let shown = true;
    getStoredItem(StorageKeys.ENV)
      .then((stored) => shown && setEnv(stored === 'staging' ? 'Staging' : ''))
      .catch((error) => console.log('Reading the environment failed', error));
    return () => {
      shown = false;
    };
  }, []);

  return { env, changeEnvironment };
}
