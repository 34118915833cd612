// `device.showFilter` follows the focused round tab. Every list that is focused takes the flag
// over; one that loses focus clears it only while it still holds it, so a blur that arrives
// after the next tab's focus never wipes the value that tab wrote.
import { useLayoutEffect, useState } from 'react';

import { onModuleReset, setDevice, useHub } from '../../../hub';

let holder: object | null = null;

onModuleReset(() => {
  holder = null;
});

/** Writes `show` while the caller's tab is focused, and false when it stops being so. */
export function useFilterFlag(focused: boolean, show: boolean): void {
  const hub = useHub();
  const [me] = useState(() => ({}));
  useLayoutEffect(() => {
    if (!focused) return;
    holder = me;
    setDevice(hub, 'device.showFilter', show);
  }, [focused, show, hub, me]);
  useLayoutEffect(() => {
    if (!focused) return;
    return () => {
      if (holder !== me) return;
      holder = null;
      setDevice(hub, 'device.showFilter', false);
    };
  }, [focused, hub, me]);
}
