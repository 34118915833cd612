import * as React from 'react';

type Dispatcher = Record<string, unknown> | null | undefined;

// No public API says whether code runs inside a render, and a store must not notify other
// components from there (React warns, and the update lands in someone else's render). React
// keeps its hooks dispatcher in these internals, in development and production builds alike:
// while a component renders it is a working one; elsewhere it is null or a stand-in whose
// every hook is the same function that throws.
const internals = (React as unknown as Record<string, { H?: Dispatcher } | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/** True while a function component renders; false (notify at once) where this cannot be told. */
export function isRendering(): boolean {
  const dispatcher = internals?.H;
  return dispatcher != null && dispatcher.useState !== dispatcher.useEffect;
}
