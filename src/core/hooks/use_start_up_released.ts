import { useEffect, useState } from 'react';
import { ServicesInitializer } from '../services/init_services/services_initializer';

/** True once start-up has finished; until then the tree is built but not shown. */
export function useStartUpReleased(): boolean {
  const [released, setReleased] = useState(ServicesInitializer.instance.isReleased);
  useEffect(() => {
    let mounted = true;
    void ServicesInitializer.instance.whenReleased().then(() => mounted && setReleased(true));
    return () => {
      mounted = false;
    };
  }, []);
  return released;
}
